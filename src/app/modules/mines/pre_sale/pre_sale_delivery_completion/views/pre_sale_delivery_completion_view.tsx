/*
 * Draws the completion report and its answer form from the controller that the route provides. The
 * page component picks the load state's view and passes the controller down to two observer cards,
 * one for the report and one for the answer. Taps and typing go back through selectConfirm,
 * setRemark and submit, and the observers redraw from the changed state. The cards keep no state
 * of their own, so whatever has to survive a redraw belongs in the controller.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { VoucherGrid } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { Cell } from '@/app/widgets/components/cell';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium, Normal } from '@/app/widgets/components/text';
import { DeliveryActionBar } from '../../widgets/delivery_action_bar';
import { REMARK_MAX } from '../controllers/completion_rules';
import {
  PreSaleDeliveryCompletionController,
  TITLE,
} from '../controllers/pre_sale_delivery_completion_controller';
import selectIcon from './assets/select.svg';
import selectedIcon from './assets/selected.svg';

type C = { c: PreSaleDeliveryCompletionController };

/**
 * Takes epoch milliseconds; '--' is handed over as the default for a time the report lacks.
 */
const minute = (millis: number | undefined) =>
  DateUtil.getFormatData('yyyy-MM-dd HH:mm', millis, { def: '--' });

/**
 * The trailing text is left out for undefined alone; an empty string, as statusName gives before a
 * record is loaded, still renders an empty element.
 */
function Head({ title, trailing }: { title: string; trailing?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 0 4px' }}>
      <span style={{ width: 3, height: 14, background: Palette.primary }} />
      <Medium size={16} color={Palette.text} style={{ flex: 1 }}>
        {title}
      </Medium>
      {trailing !== undefined && (
        <Normal size={14} color="#8E9BB3" textAlign="right">
          {trailing}
        </Normal>
      )}
    </div>
  );
}

/**
 * Takes the controller rather than plain values so that its fields are read inside this observer,
 * which then tracks them itself. The record may be undefined, hence the optional reads. Weight and
 * amount can be any JSON value, so they go through idText before they reach a cell.
 */
const ReportCard = observer(function ReportCard({ c }: C) {
  const r = c.record;
  return (
    <div data-testid="completion-report">
      <Head title="发货确认申请" trailing={c.statusName} />
      <Cell label="申请企业" value={r?.sellerName} valueAlign="right" showDivider />
      <Cell label="申请时间" value={minute(r?.createTime)} valueAlign="right" showDivider />
      <Cell label="发货吨数（吨）" value={idText(r?.weight)} valueAlign="right" showDivider />
      <Cell label="总金额（元）" value={idText(r?.amount)} valueAlign="right" showDivider />
      <Cell label="发货凭证" value="" />
      <VoucherGrid paths={c.vouchers} />
    </div>
  );
});

/**
 * The same markup serves the open and the answered report. While answering is allowed, the options
 * switch the choice, the box is editable and the counter shows. Otherwise the buttons stay
 * clickable but selectConfirm returns without a change, and the disabled box shows the earlier
 * remark as its hint. The time row depends on optTime, not on mayAnswer, so a seller looking at a
 * waiting report sees neither a time nor a counter.
 */
const Answer = observer(function Answer({ c }: C) {
  const r = c.record;
  return (
    <div data-testid="completion-answer">
      <Head title="收货方确认" />
      {r?.optTime !== undefined && (
        <Cell label="确认时间" value={minute(r.optTime)} valueAlign="right" showDivider />
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '18px 0' }}>
        <Normal size={16} color={Palette.secondary}>
          是否同意
        </Normal>
        {c.options.map((o) => (
          <button
            key={o.name}
            type="button"
            aria-pressed={c.isSelected(o)}
            onClick={() => c.selectConfirm(o)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 0,
              background: 'none',
              padding: 0,
            }}
          >
            <img src={c.isSelected(o) ? selectedIcon : selectIcon} alt="" width={16} height={16} />
            <Normal size={16} color={Palette.text}>
              {o.name}
            </Normal>
          </button>
        ))}
      </div>
      <div style={{ height: 1, background: Palette.divider }} />
      <Normal size={16} color={Palette.secondary} style={{ display: 'block', padding: '16px 0 8px' }}>
        备注
      </Normal>
      <div
        style={{ position: 'relative', height: 100, background: Palette.panel, padding: 8, borderRadius: 4 }}
      >
        <InputView
          value={c.remark}
          onChanged={c.setRemark}
          enabled={c.mayAnswer}
          hintText={c.remarkHint}
          maxLines={null}
          minLines={3}
          ariaLabel="备注"
        />
        {c.mayAnswer && (
          <Normal size={12} color={Palette.note} style={{ position: 'absolute', right: 8, bottom: 6 }}>
            {`${c.remarkLength}/${REMARK_MAX}`}
          </Normal>
        )}
      </div>
    </div>
  );
});

/**
 * Both retries run the same fetchData as the first load. The content element is built on every
 * render, whatever the load state, so what it reads has to cope with a missing record. The submit
 * bar receives the very SingleFlight that submit runs in, which ties the bar to the running
 * answer; it is absent when the user may not answer.
 */
export const PreSaleDeliveryCompletionView = observer(function PreSaleDeliveryCompletionView() {
  const c = useController(PreSaleDeliveryCompletionController);
  return (
    <GeneralScaffold appBarTitle={TITLE} backgroundColor="#ffffff">
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
        content={
          <div style={{ overflowY: 'auto', height: '100%' }}>
            <div style={{ padding: '0 16px' }}>
              <ReportCard c={c} />
              <Answer c={c} />
            </div>
            <div style={{ height: 30 }} />
            {c.mayAnswer && (
              <DeliveryActionBar flight={c.answering} onTap={() => void c.submit()} label="提交" />
            )}
          </div>
        }
      />
    </GeneralScaffold>
  );
});
