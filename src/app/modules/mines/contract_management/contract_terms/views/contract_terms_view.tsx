/*
 * Shows a contract's clauses in one of two modes chosen by c.isSubmit: an editable form that ends
 * in a submit button, or a read-only list whose tail depends on the controller's view. The
 * controller fetched in ContractTermsView goes down as the prop c, so the parts below read one
 * shared observable state and send their taps back to it. Parts that read that state while
 * rendering are observers and redraw on their own, while the two button helpers only receive what
 * their parents pass.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium, Normal } from '@/app/widgets/components/text';
import { AttributeRows } from '../../attribute_form/attribute_rows';
import { ContractTermsController } from '../controllers/contract_terms_controller';
import { clauseRows } from './clause_rows';
import { ClausesToCome, SavedClauseRow } from './read_only_clauses';
import './contract_terms.css';

const PRE_SALE_NOTE = '注: 该联系人将应用于合同中对账、结算、签收等涉及联系人的地方';
/**
 * Each text is also its React key in Tips, so no two entries may be equal.
 */
const TIPS = [
  '1. 请双方务必仔细核对各项条款，确保达成一致',
  '2. 以下条款由挂牌方填写后，摘牌方确认',
  '3. 挂牌方提交信息后，需要摘牌方确认。若确认通过，则可签约；若未通过，则需进一步磋商',
];

const Tips = observer(function Tips({ c }: { c: ContractTermsController }) {
  // Only undefined hides the block below; an empty string would still draw its heading.
  const reason = c.reasonText;
  return (
    <>
      <div className="lv-terms-tips">
        {TIPS.map((t) => (
          <Normal key={t} size={12} color={Palette.note}>
            {t}
          </Normal>
        ))}
      </div>
      {reason !== undefined ? (
        <div className="lv-terms-reason" data-testid="terms-reason">
          <Normal size={12} color={Palette.orange}>
            摘牌方需要磋商的内容：
          </Normal>
          <Normal size={12} color={Palette.orange}>
            {reason}
          </Normal>
        </div>
      ) : null}
    </>
  );
});

/**
 * Without onTap the pill is a mere label: it turns to the hint colour, whatever color was passed,
 * as with "等待对方确认" below.
 */
function Pill({
  text,
  onTap,
  color = Palette.primary,
}: {
  text: string;
  onTap?: () => void;
  color?: string;
}): ReactNode {
  return (
    <Button height={44} borderRadius={22} backgroundColor={onTap ? color : Palette.hint} onTap={onTap}>
      <Medium size={16} color={Palette.white}>
        {text}
      </Medium>
    </Button>
  );
}

/**
 * Both answers go through acceptOrRejectSubmit: 1 asks for more negotiation, no argument agrees.
 * When enabled is false both handlers are undefined, so Pill greys the orange button too.
 */
const DecideButtons = ({ c, enabled }: { c: ContractTermsController; enabled: boolean }) => (
  <div className="lv-terms-buttons">
    <Pill
      text="需要进一步磋商"
      color={Palette.orange}
      onTap={enabled ? () => void c.acceptOrRejectSubmit(1) : undefined}
    />
    <Pill text="同意合同条款" onTap={enabled ? () => void c.acceptOrRejectSubmit() : undefined} />
  </div>
);

/**
 * Submission runs through the pill's tapSubmit alone: onSubmit cancels the browser's own form
 * submit, which would reload the page on Enter, and noValidate turns off its built-in checks.
 * "resubmit" changes just the pill's text, not the call.
 */
const Editing = observer(function Editing({ c }: { c: ContractTermsController }) {
  return (
    <>
      <Tips c={c} />
      <form onSubmit={(e) => e.preventDefault()} noValidate>
        <AttributeRows
          c={c.form}
          address={{ fixed: false, detail: false, onTap: () => void c.form.pickAddress() }}
          renderRow={clauseRows(c)}
        />
      </form>
      <div style={{ padding: '30px 0 24px' }}>
        <Pill
          text={c.view.action === 'resubmit' ? '重新修改' : '提交给摘牌方确认'}
          onTap={() => void c.tapSubmit()}
        />
      </div>
    </>
  );
});

/**
 * At most one of "decide" and "waiting" can hold, since both test v.action, but clausesToCome is
 * tested apart from them and brings its own, disabled pair of buttons.
 */
const ReadOnly = observer(function ReadOnly({ c }: { c: ContractTermsController }) {
  const v = c.view;
  return (
    <>
      <Tips c={c} />
      {c.clauseList.map((clause, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: saved clauses in their saved order
        <SavedClauseRow key={i} c={c} clause={clause} />
      ))}
      {v.action === 'decide' ? <DecideButtons c={c} enabled /> : null}
      {v.action === 'waiting' ? (
        <div style={{ padding: '30px 0 24px' }}>
          <Pill text="等待对方确认" />
        </div>
      ) : null}
      {v.clausesToCome ? (
        <>
          <ClausesToCome c={c} />
          <DecideButtons c={c} enabled={false} />
        </>
      ) : null}
    </>
  );
});

/** The clauses of a contract on the clause template: filled in by one side, answered by the other. */
export const ContractTermsView = observer(function ContractTermsView() {
  const c = useController(ContractTermsController);
  const retry = () => void c.fetchContractTerms();
  // The pre-sale note stands outside the scrolling box and so stays put while the clauses move.
  // minHeight 0 lets the flex boxes shrink below their content; without it the inner box would
  // grow instead of scrolling.
  return (
    <GeneralScaffold appBarTitle={c.title} backgroundColor={Palette.white}>
      <LoadStateLayout
        state={c.form.state}
        onErrorRetry={retry}
        onEmptyRetry={retry}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            {c.isPreSale ? (
              <div style={{ padding: '8px 16px 0' }}>
                <Normal size={14} color={Palette.orange}>
                  {PRE_SALE_NOTE}
                </Normal>
              </div>
            ) : null}
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
              {c.isSubmit ? <Editing c={c} /> : <ReadOnly c={c} />}
            </div>
          </div>
        }
      />
    </GeneralScaffold>
  );
});
