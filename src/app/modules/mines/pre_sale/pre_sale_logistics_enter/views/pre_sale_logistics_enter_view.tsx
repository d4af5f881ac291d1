/*
 * Draws the form where the entries of a delivery's transport are typed row by row and saved. No
 * state lives here: the exported component fetches the controller from the route, the load state
 * it holds decides what the screen shows, and the inner parts read that same controller, passed
 * down as `c`. Typing and taps go back to its methods, and because the components are observers, a
 * change there redraws whichever of them read it.
 */
import { AddOutline, MinusCircleOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Cell } from '@/app/widgets/components/cell';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputForm } from '@/app/widgets/components/input_form';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Normal } from '@/app/widgets/components/text';
import { DeliveryActionBar } from '../../widgets/delivery_action_bar';
import type { LogisticsRow } from '../controllers/logistics_rows';
import { PreSaleLogisticsEnterController, TITLE } from '../controllers/pre_sale_logistics_enter_controller';

type C = { c: PreSaleLogisticsEnterController };

/**
 * Strips the browser's border, background and padding from a button so that it reads as a text
 * link. The add and delete buttons share it, so a change shows in both.
 */
const linkStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 2,
  border: 0,
  background: 'none',
  padding: 0,
  color: Palette.primary,
  fontSize: 14,
} as const;

const Row = observer(function Row({ c, row }: C & { row: LogisticsRow }) {
  // Only undefined leaves the note out; an empty string would still draw the red line, without
  // text.
  const error = c.errorOf(row);
  return (
    <div data-testid="logistics-row">
      <InputForm
        label={c.label}
        hintText="请输入"
        value={row.name}
        enabled={row.inputStatus}
        onChanged={(t) => c.setName(row, t)}
        note={
          error === undefined ? undefined : (
            <Normal size={12} color={Palette.required} style={{ display: 'block', marginTop: 4 }}>
              {error}
            </Normal>
          )
        }
        trailing={
          c.deletable(row) ? (
            <button type="button" style={linkStyle} onClick={() => c.removeRow(row)}>
              <MinusCircleOutline />
              删除
            </button>
          ) : undefined
        }
      />
    </div>
  );
});

/**
 * Rows are keyed by `row.key` rather than by position, so removing one from the middle leaves the
 * other inputs attached to their own rows. `addRow` is handed over bare: it receives the click
 * event as its argument and must not depend on being called as `c.addRow()`.
 */
const Detail = observer(function Detail({ c }: C) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 0 4px' }}>
        <Normal size={14} color={Palette.tertiary} style={{ flex: 1 }}>
          唯一标识
        </Normal>
        <button type="button" style={linkStyle} onClick={c.addRow}>
          <AddOutline />
          添加一行
        </button>
      </div>
      {c.rows.map((row) => (
        <Row key={row.key} c={c} row={row} />
      ))}
    </div>
  );
});

/**
 * `void` drops the promises of choosing and saving, so their outcome reaches the screen only
 * through what the controller changes, such as `saving` and `chosenType`.
 */
const Body = observer(function Body({ c }: C) {
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <div style={{ padding: '0 16px' }}>
        <button
          type="button"
          data-testid="transport-type"
          onClick={() => void c.selectTransport()}
          style={{
            display: 'block',
            width: '100%',
            border: 0,
            background: 'none',
            padding: 0,
            textAlign: 'left',
          }}
        >
          <Cell
            label="运输方式"
            labelWidth={80}
            value={c.chosenType?.name ?? '请选择'}
            trailing={<RightOutline color={Palette.note} />}
            showDivider
          />
        </button>
        <Detail c={c} />
      </div>
      <div style={{ height: 30 }} />
      <DeliveryActionBar flight={c.saving} onTap={() => void c.save()} label="保存" />
    </div>
  );
});

/**
 * The error and the empty state share one retry, which asks for the delivery detail again.
 */
export const PreSaleLogisticsEnterView = observer(function PreSaleLogisticsEnterView() {
  const c = useController(PreSaleLogisticsEnterController);
  return (
    <GeneralScaffold appBarTitle={TITLE} backgroundColor="#ffffff">
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.getPreSaleDeliveryDetail()}
        onEmptyRetry={() => void c.getPreSaleDeliveryDetail()}
        content={<Body c={c} />}
      />
    </GeneralScaffold>
  );
});
