/*
 * Renders the order form for delisting a listing or reserving pre-sale capacity. The components
 * hold no form state: they observe the controller, read its texts, dates and figures, and pass
 * input and taps back to its methods. The outer view obtains the controller and leaves the loading
 * state to the shared page frame, with the form as its content. Pre-sale listings add the deposit,
 * the service fee and the agreement row.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useMemo } from 'react';
import { medium, regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { IntInputFormatter } from '@/app/common/utils/input_formatters';
import { InputView } from '@/app/widgets/components';
import { FormRow, LoadedTradePage, SubmitBar } from '../../utils/trade_form_parts';
import { DelistingController } from '../controllers/delisting_controller';

const HINT = { color: Palette.hint, fontSize: 14 };
/**
 * The negative side margins cancel the form's 16 px padding, so the band runs edge to edge; change
 * the two together.
 */
const Band = () => <div style={{ height: 10, background: Palette.panel, margin: '0 -16px' }} />;
const dateText = (d: Date | undefined) => DateUtil.dateFormatString(d, 'yyyy.MM.dd');

/**
 * Strips the native button look. Callers spread their text style after it, so that the style's own
 * font settings win over the inherited font.
 */
const BARE_BUTTON = { font: 'inherit', border: 0, padding: 0, background: 'none' } as const;

/**
 * Shows the chosen date, or the hint in the hint colour while there is none. It stays tappable for
 * directed listings too, where the controller ignores the tap.
 */
function DateButton({ date, hint, onTap }: { date?: Date; hint: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...BARE_BUTTON, ...regular(date ? Palette.text : Palette.hint, 14), padding: '4px 0' }}
    >
      {date ? dateText(date) : hint}
    </button>
  );
}

/** Hidden from sight, still reachable by touch readers and keyboards. */
const SR_ONLY = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** "我已阅读并同意《预售协议》": the link opens the agreement, a tap elsewhere flips the tick. */
const AgreementRow = observer(function AgreementRow({ c }: { c: DelistingController }) {
  // The link sits inside the label, where a click ticks the checkbox. Cancelling the default and
  // stopping the bubbling keep opening the agreement from also changing the consent.
  const open = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    c.openAgreement();
  };
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '14px 0', position: 'relative' }}>
      <input type="checkbox" style={SR_ONLY} checked={c.agreement} onChange={c.toggleAgreement} />
      {c.agreement ? (
        <CheckCircleFill fontSize={16} color={Palette.primary} aria-hidden />
      ) : (
        <span
          aria-hidden
          style={{ width: 14, height: 14, borderRadius: 7, border: `1px solid ${Palette.tertiary}` }}
        />
      )}
      <span style={regular(Palette.secondary, 13)}>我已阅读并同意</span>
      <button type="button" onClick={open} style={{ ...BARE_BUTTON, ...regular(Palette.primary, 13) }}>
        《预售协议》
      </button>
    </label>
  );
});

/**
 * Handlers such as setQuantity and toggleAgreement are passed as bare references, which works
 * because the controller binds its methods. The service charge shows 0.00 until the rate has been
 * read, then updates through the observer.
 */
const DelistingForm = observer(function DelistingForm({ c }: { c: DelistingController }) {
  // The stock cut to whole tonnes, matching the integer input: 12.7 t in stock gives a limit of
  // 12.
  const limit = c.quantityLimit;
  // The formatter keeps the limit it was built with, so it is rebuilt when the limit changes and
  // reused across the other renders, such as those after each keystroke.
  const formatters = useMemo(() => [new IntInputFormatter({ limit })], [limit]);
  const l = c.listing;
  // Figures is a computed getter; the three amounts below come from this one result, the same
  // values the order body is built from.
  const f = c.figures;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ ...medium(Palette.text, 18), padding: '18px 0 12px' }}>{l?.entName ?? '--'}</div>
        <Band />
        <div style={{ ...regular(Palette.secondary, 12), padding: '12px 0 0' }}>
          <span style={{ color: Palette.required }}>* </span>合同开始结束时间需在发货开始/结束时间之内。
        </div>
        <FormRow label="合同期限">
          <DateButton date={c.startDate} hint="选择开始时间" onTap={() => void c.selectStartDate()} />
          <span style={{ margin: '0 8px' }}>-</span>
          <DateButton date={c.endDate} hint="选择结束时间" onTap={() => void c.selectEndDate()} />
        </FormRow>
        <Band />
        <FormRow label={`${c.verb}数量`} unit="吨">
          <InputView
            ariaLabel={`${c.verb}数量`}
            value={c.quantityText}
            hintText={c.quantityHint}
            hintStyle={HINT}
            keyboardType="number"
            enabled={c.quantityEditable}
            inputFormatters={formatters}
            onChanged={c.setQuantity}
          />
        </FormRow>
        <FormRow label="总金额 " unit="元">
          <span data-testid="delisting-amount">{f.amount}</span>
        </FormRow>
        {c.isPreSale && (
          <>
            <FormRow label="保证金 " unit="元">
              <span data-testid="delisting-deposit">{f.deposit}</span>
            </FormRow>
            <FormRow label="交易服务费 " unit="元">
              <span data-testid="delisting-service-charge">{f.serviceCharge}</span>
            </FormRow>
          </>
        )}
        <div style={{ ...regular(Palette.secondary, 13), padding: '14px 0' }}>
          交货开始结束时间： {DateUtil.dateFormatString(c.earliestStart, 'yyyy.MM.dd', { def: '--' })} ～{' '}
          {DateUtil.dateFormatString(c.latestEnd, 'yyyy.MM.dd', { def: '--' })}
        </div>
        {c.isPreSale && <AgreementRow c={c} />}
      </div>
      <SubmitBar flight={c.flight} onTap={() => void c.delisting()}>
        确认{c.verb}
      </SubmitBar>
    </div>
  );
});

/**
 * Before the listing arrives the controller doesn't yet know it is a pre-sale, so the title starts
 * as "摘牌" and turns to "预定" once a pre-sale has loaded. Observing here is what lets the title
 * follow.
 */
export const DelistingView = observer(function DelistingView() {
  const c = useController(DelistingController);
  return (
    <LoadedTradePage title={c.verb} screen={c} resizeToAvoidBottomInset={false}>
      <DelistingForm c={c} />
    </LoadedTradePage>
  );
});
