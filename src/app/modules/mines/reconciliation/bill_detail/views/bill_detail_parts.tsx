/*
 * Draws the building blocks of the statement detail: labelled rows, inputs, titled sections, radio
 * choices and the result panel with its steps. They keep no state of their own; values come in as
 * props and edits go out through callbacks. `PanelView` draws the outcome first and then hands
 * each step to `ItemViews`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { InputFormatter } from '@/app/common/utils/input_formatters';
import { InputView } from '@/app/widgets/components/input_view';
import type { BillResult, BillResultList } from '../../model/bill_result';

/**
 * `value` may be any node, so a caller can wrap the text, as the summary does for its total.
 */
export function InfoItem({
  label,
  value,
  className,
}: {
  label: string;
  value: ReactNode;
  className?: string;
}) {
  return (
    <div className={`bd-row ${className ?? ''}`} data-label={label}>
      <span className="bd-row-label">{label}</span>
      <span className="bd-row-value">{value}</span>
    </div>
  );
}

/**
 * Keeps no text itself: the caller must store what `onChanged` reports and pass it back as
 * `value`. `onBlur` is the place to tidy a finished entry, as when `settleAmount` turns "012" into
 * "12".
 */
export function InputItem(p: {
  label: string;
  value: string;
  onChanged: (text: string) => void;
  onBlur?: () => void;
  suffix?: string;
  formatters?: readonly InputFormatter[];
}) {
  return (
    <div className="bd-input">
      <span className="bd-input-label">{p.label}</span>
      <InputView
        hintText="请填写"
        value={p.value}
        onChanged={p.onChanged}
        onBlur={p.onBlur}
        inputFormatters={p.formatters}
        ariaLabel={p.label}
      />
      {p.suffix ? <span>{p.suffix}</span> : null}
    </div>
  );
}

/**
 * The title also names the region for assistive technology; the ⓘ button appears only when a `tip`
 * is given.
 */
export function Section({ title, tip, children }: { title: string; tip?: () => void; children: ReactNode }) {
  return (
    <section className="bd-section" aria-label={title}>
      <div className="bd-head">
        {title}
        {tip && (
          <button type="button" className="bd-tip" aria-label={`${title}说明`} onClick={tip}>
            ⓘ
          </button>
        )}
      </div>
      {children}
    </section>
  );
}

/**
 * Belongs inside a `radiogroup`. Tapping an option that is already chosen still calls `onTap`, so
 * the handler must cope with a repeat.
 */
export function Choice({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the option icon and its text form one tap target
    <button type="button" className="bd-choice" role="radio" aria-checked={chosen} onClick={onTap}>
      <span className="bd-dot" />
      {text}
    </button>
  );
}

/**
 * A type without an entry here gets no heading, but its name and time are still drawn.
 */
const STEP_NAMES: Record<number, string> = { 1: '创建对账单', 2: '操作企业', 3: '盖章企业' };

/** One step of a statement's process, with its line marks; the period detail's panel draws the same. */
export function ItemViews({ step }: { step: BillResultList }) {
  // Relies on `isFirst` and `isLast` being set on the list beforehand. The first step hides the
  // line above its dot and the last the line below, so the line runs only between steps.
  return (
    <div className="bd-step" data-first={step.isFirst} data-testid="result-step">
      <div className="bd-line">
        <i data-hidden={step.isFirst} />
        <b />
        <i data-hidden={step.isLast} />
      </div>
      <div>
        {step.type !== undefined && STEP_NAMES[step.type] && (
          <div style={{ color: step.isFirst ? '#1677ff' : '#999' }}>{STEP_NAMES[step.type]}</div>
        )}
        <div>{step.name ?? '--'}</div>
        <div style={{ color: '#999' }}>{step.time ?? '--'}</div>
      </div>
    </div>
  );
}

/** The confirmation or close result and the steps of the statement. */
export const PanelView = observer(function PanelView({ result }: { result: BillResult | undefined }) {
  if (!result) return null;
  // 138 reads as confirmed and every other defined status as closed; only 188 adds the reason row.
  // An undefined status skips this block and leaves just the steps.
  const confirmed = result.status === 138;
  return (
    <div data-testid="result-panel">
      {result.status !== undefined && (
        <div>
          <div className="bd-handle" />
          <div style={{ textAlign: 'center', color: '#999', fontSize: 12 }}>上拉查看完整流程详情</div>
          <div className="bd-status">
            <span style={{ color: confirmed ? '#52c41a' : '#333' }}>{confirmed ? '✔ 已确认' : '✖ 关闭'}</span>
            <span>
              {confirmed ? '确认时间：' : '关闭时间：'}
              {result.effectiveTime ?? '--'}
            </span>
          </div>
          {result.status === 188 && (
            <div className="bd-status">
              <span>
                <span style={{ color: '#f5222d' }}>关闭原因：</span>
                {result.closeReason ?? '--'}
              </span>
            </div>
          )}
        </div>
      )}
      {result.list?.map((step) => (
        <ItemViews key={`${step.type ?? 0}-${step.time ?? ''}-${step.name ?? ''}`} step={step} />
      ))}
    </div>
  );
});
