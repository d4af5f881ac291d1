/*
 * Lets the user spread a deliverable tonnage over several third-party contracts, one card per row.
 * The controller, looked up with useController, owns the rows; the page reads maxText and rows
 * from it, and each card hands its own row back on an edit, a contract choice or a delete. No
 * draft is kept in component state, so the cards show what the controller holds. Confirming and
 * cancelling are left to the controller as well.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { IntInputFormatter } from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Normal } from '@/app/widgets/components/text';
import { CancelConfirmBar, TonnageLine } from '../../components/execution_rows';
import { type SplitRow, wholeLimit } from '../../utils/split_rules';
import { AddEnterpriseDeliveryController } from '../controllers/add_enterprise_delivery_controller';
import '../../components/execution.css';
import '../../components/picker.css';

type Props = { c: AddEnterpriseDeliveryController };

/**
 * Being an observer itself, a card can redraw alone when an observable it reads changes. The row
 * is passed on as it came from c.rows, because the callbacks hand it back to say which row is
 * meant.
 */
const RowCard = observer(function RowCard({ c, row }: Props & { row: SplitRow }) {
  const limit = wholeLimit(row.limit);
  // The formatter carries the limit inside it, so it is rebuilt when the limit changes and
  // otherwise stays the same array between renders. The pattern matches digits only, which keeps
  // the tonnage whole.
  const formatters = useMemo(() => [new IntInputFormatter({ regExp: /[0-9]/, limit })], [limit]);
  return (
    <div className="sp-card" data-testid="split-row">
      {/* biome-ignore lint/a11y/useSemanticElements: a line with a label, a value and an arrow */}
      <div
        className="sp-line sp-tap"
        role="button"
        tabIndex={0}
        aria-label="第三方合同"
        onClick={() => void c.selectContract(row)}
        onKeyDown={(e) => {
          // A div with a button role gets no click from the keyboard, so Enter has to start the
          // same contract choice as a tap.
          if (e.key === 'Enter') void c.selectContract(row);
        }}
      >
        <Normal size={15} color={Palette.text} className="ex-label">
          第三方合同
        </Normal>
        <Normal size={15} color={Palette.text} className="ex-value" maxLines={1}>
          {row.contractName}
        </Normal>
        <RightOutline fontSize={14} color={Palette.tertiary} aria-hidden />
      </div>
      <div className="sp-line">
        <Normal size={15} color={Palette.text} className="ex-label">
          合同编号
        </Normal>
        <Normal size={15} color={Palette.text} className="ex-value">
          {row.contractNo}
        </Normal>
      </div>
      <TonnageLine
        className="sp-line"
        label="发货吨数"
        value={row.value}
        hint="请输入吨数"
        labelColor={Palette.text}
        keyboardType="number"
        formatters={formatters}
        onChanged={(text) => c.changeValue(row, text)}
      />
      <div className="sp-actions">
        <Button
          height={28}
          padding="0 14px"
          borderRadius={14}
          borderColor={Palette.primary}
          borderWidth={1}
          onTap={() => void c.askDelete(row)}
        >
          <Normal size={13} color={Palette.primary}>
            删除
          </Normal>
        </Button>
      </div>
    </div>
  );
});

/** "新增发货企业". */
export const AddEnterpriseDeliveryView = observer(function AddEnterpriseDeliveryView() {
  // handleAdd and cancel are passed as bare references, so they have to work without a receiver.
  // Cards are keyed by row.index: it must be unique and stay with its row, or React would match
  // cards to the wrong rows after a delete.
  const c = useController(AddEnterpriseDeliveryController);
  return (
    <GeneralScaffold
      appBarTitle="新增发货企业"
      backgroundColor={Palette.white}
      resizeToAvoidBottomInset={false}
      bottomBar={<CancelConfirmBar onCancel={c.cancel} onConfirm={() => void c.handleAgree()} />}
    >
      <div className="ex-page">
        <div className="sp-head">
          <span>
            <Normal size={15} color={Palette.text}>
              可发货吨数{' '}
            </Normal>
            <Normal size={15} color={Palette.primary}>
              {c.maxText}
            </Normal>
            <Normal size={15} color={Palette.text}>
              {' 吨'}
            </Normal>
          </span>
          <Button height={30} padding="0 8px" onTap={c.handleAdd}>
            <Normal size={15} color={Palette.primary}>
              + 添加
            </Normal>
          </Button>
        </div>
        {c.rows.map((row) => (
          <RowCard key={row.index} c={c} row={row} />
        ))}
      </div>
    </GeneralScaffold>
  );
});
