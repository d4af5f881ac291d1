/*
 * Draws a statement's brief figures and, below them, one of two confirmation sections. The
 * statement's status makes the choice through the controller's waiting flag: a statement awaiting
 * confirmation gets an editable form and a bottom bar, any other a read-only section. Input goes
 * to the controller's setters and comes back as observable state, so the components keep no state
 * of their own.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium } from '@/app/widgets/components/text';
import { BillResultController } from '../controllers/bill_result_controller';
import './bill_result.css';

type C = { c: BillResultController };

/**
 * Only undefined, null and the empty string become "--"; a count of 0 is still shown as "0".
 */
const dash = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));

/**
 * The value must arrive already formatted, placeholder included, as the unit is printed after it
 * in any case: a missing weight reads "-- 吨".
 */
function Figure({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <div className="br-figure" data-label={label}>
      <span className="br-label">{label}</span>
      <span className="br-value">{value}</span> {unit}
    </div>
  );
}

/**
 * Keeps no choice itself: the mark follows the chosen prop, so a tap shows only after the
 * controller's answer has changed. Tapping the chosen one again sets the same value.
 */
function Radio({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the mark and its text form one tap target
    <button type="button" className="br-radio" role="radio" aria-checked={chosen} onClick={onTap}>
      <span className="br-dot" />
      {text}
    </button>
  );
}

/**
 * Without children only the label is drawn, as for the "备注" row that stands above the text area.
 */
function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className="br-row">
      <span className="br-label">{label}</span>
      {children}
    </div>
  );
}

/** The answer and the reason of a statement that awaits confirmation. */
const ResultView = observer(function ResultView({ c }: C) {
  // The radios and the text area are controlled: they draw answer and reason and write them back
  // through selectState and setReason. Both values therefore outlive this section if it is removed
  // and drawn again.
  return (
    <section className="br-section" aria-label="确认结果">
      <div className="br-head">确认结果</div>
      <Row label="有无异议">
        <div className="br-radios" role="radiogroup" aria-label="有无异议">
          <Radio text="无异议" chosen={c.answer === '0'} onTap={() => c.selectState('0')} />
          <Radio text="有异议" chosen={c.answer === '1'} onTap={() => c.selectState('1')} />
        </div>
      </Row>
      <Row label="备注" />
      <div className="br-reason">
        <textarea
          aria-label="备注"
          placeholder="请输入理由"
          enterKeyHint="done"
          value={c.reason}
          onChange={(e) => c.setReason(e.target.value)}
        />
      </div>
      <div className="br-count">
        {c.length}/{c.maxLength}
      </div>
    </section>
  );
});

/** The confirmation of a statement in any other state. */
const EnsureResultView = observer(function EnsureResultView({ c }: C) {
  // The pill is blue for "无" and grey for "有"; it is also grey while the result has not arrived,
  // or when its request failed.
  const none = c.dissentText === '无';
  return (
    <section className="br-section" aria-label="确认结果">
      <div className="br-head">确认结果</div>
      <Row label="有无异议">
        <span className={none ? 'br-pill br-pill-blue' : 'br-pill br-pill-grey'} data-testid="dissent">
          {c.dissentText}
        </span>
      </Row>
      <Row label="确认单位" />
      <Row label="确认时间" />
      <Row label="备注" />
    </section>
  );
});

/**
 * Must cope with a missing statement, because a successful answer without data also leads here.
 */
const Content = observer(function Content({ c }: C) {
  const b = c.bill;
  // The amount's number and its unit come from two separate calls with the same amount and the
  // same wan option. Change them together, or the number could be shown in one unit and labelled
  // with another. When a converter returns nothing, the number falls back to "--" and the unit to
  // "元".
  return (
    <div className="br-scroll">
      <button type="button" className="br-target" onClick={c.toDetail}>
        <span className="br-label">结算对象</span>
        <span className="br-target-name">{dash(b?.targetName)}</span>
        <RightOutline fontSize={14} color={Palette.tertiary} />
      </button>
      <div className="br-figures">
        <Figure label="总签收量" value={weightConvert(b?.signTotal) ?? '--'} unit="吨" />
        <Figure
          label="对账金额"
          value={priceConvert(b?.amountTotal, { wan: true }) ?? '--'}
          unit={unitConvert(b?.amountTotal, { wan: true }) ?? '元'}
        />
        <Figure label="运单数" value={dash(b?.num)} unit="单" />
        <div className="br-figure">
          <span className="br-label">对账周期</span>
          <span className="br-window">
            {dash(b?.acountTimeSta)} ~ {dash(b?.acountTimeEnd)}
          </span>
        </div>
      </div>
      {c.waiting ? <ResultView c={c} /> : <EnsureResultView c={c} />}
    </div>
  );
});

/** "对账单确认". */
export const BillResultView = observer(function BillResultView() {
  const c = useController(BillResultController);
  // Retry repeats only the statement request, since the result's failure never sets the load
  // state. The bottom bar lies outside the load layout, so it needs its own waiting check, which
  // stays false until a statement awaiting confirmation has been loaded.
  return (
    <GeneralScaffold appBarTitle="对账单确认" backgroundColor={Palette.white}>
      <div className="br-screen">
        <div className="br-body">
          <LoadStateLayout
            state={c.loadState}
            onErrorRetry={() => void c.fetchData()}
            content={<Content c={c} />}
          />
        </div>
        {c.waiting && (
          <div className="br-bar">
            <Button height={44} borderRadius={22} backgroundColor="#F4F4F4" onTap={c.cancel}>
              <Medium size={16} color={Palette.secondary}>
                取消
              </Medium>
            </Button>
            <Button
              height={44}
              borderRadius={22}
              backgroundColor={Palette.primary}
              onTap={() => void c.ensure()}
            >
              <Medium size={16} color={Palette.white}>
                确定
              </Medium>
            </Button>
          </div>
        )}
      </div>
    </GeneralScaffold>
  );
});
