/*
 * Draws the stored application in viewing mode: what was asked for, its vouchers, and the decision
 * record of each party. The components that read the shared DisputeAudit are MobX observers, so
 * they redraw when a value they read changes, and the choice and note are written back to it
 * rather than kept here. Sending the decision is left to the screen that holds these parts.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { DisputeKind } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { Cell } from '@/app/widgets/components/cell';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { ImageNode, ImagePickerView, ImageType } from '@/app/widgets/image/image_picker_view';
import { cdnImageUrl } from '@/app/widgets/image/image_url';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import type { DisputeAudit } from '../controllers/dispute_audit';
import type { DisputeDecision } from '../model/dispute_records';
import { AUDIT_OPTIONS, NOTE_MAX, noteCap, recordStatusName } from '../utils/audit_rules';

type A = { a: DisputeAudit };

/**
 * Kept at module level so that the field gets the same array on every render; an inline [noteCap]
 * would be a new prop each time.
 */
const NOTE_FORMATTERS = [noteCap];

/**
 * An empty string is passed on as undefined, so Cell is given the same thing for an empty stored
 * value as for a missing one.
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return <Cell label={label} value={value === '' ? undefined : value} valueAlign="right" showDivider />;
}

/** What the application asks, by its kind; any kind but a quantity reads as a notice move. */
export const PutDetail = observer(function PutDetail({ a, kind, did }: A & { kind: string; did?: string }) {
  // The exchange may be undefined; the rows are then still drawn, with undefined values, so the
  // block keeps its shape.
  const x = a.exchange;
  if (kind === DisputeKind.weight) {
    return (
      <div data-testid="dispute-application">
        <Row label="申请修改签收数量(净重)" value={x?.afterValue} />
        <Row label="修改前后差异数量" value={a.diffValue} />
        <Row label="修改原因" value={x?.applyReason} />
      </div>
    );
  }
  // The number of the moved waybill comes in through did, because the caller takes it from the
  // waybill; the rows below it read the exchange.
  return (
    <div data-testid="dispute-application">
      <Row label="需要转移的运单" value={did} />
      <Row label="转出方" value={x?.beforeEntName} />
      <Row label="转出方发货通知书" value={x?.beforeValue} />
      <Row label="转入方" value={x?.afterEntName} />
      <Row label="转入发货通知书" value={x?.afterValue} />
      <Row label="原因说明" value={x?.applyReason} />
    </div>
  );
});

/**
 * Makes one picker node from a stored path: url keeps the path as stored, while the picture itself
 * is loaded from the address cdnImageUrl gives for it.
 */
function storedNode(path: string): ImageNode {
  return new ImageNode({
    type: ImageType.url,
    url: path,
    deletable: false,
    image: <LoadNetworkImage address={cdnImageUrl(path)} height={Number.POSITIVE_INFINITY} fit="cover" />,
  });
}

/** The stored vouchers: no add tile, nothing to delete; a tap opens the photo browser. */
export const StoredImages = observer(function StoredImages({ a }: A) {
  const paths = a.vouchers;
  // The nodes are rebuilt only when vouchers is a different array, so a redraw for another reason
  // keeps the same ImageNode objects. An item pushed into the same array would not be picked up,
  // since useMemo compares the reference alone.
  const nodes = useMemo(() => paths.map(storedNode), [paths]);
  // This return has to stay below useMemo, as hooks must run in the same order on every render.
  // Without vouchers the label and gaps go too.
  if (nodes.length === 0) return null;
  return (
    <>
      <div className="wso-gap" />
      <div className="wso-label">有效凭证</div>
      <ImagePickerView
        images={nodes}
        crossAxisCount={2}
        crossAxisSpacing={14}
        mainAxisSpacing={14}
        childAspectRatio={16 / 9}
        maxNum={100}
      />
      <div className="wso-gap" />
    </>
  );
});

/**
 * The radios are controlled: checked follows a.choice and a change only calls a.select. The input
 * carries the state for keyboard and screen reader, while the span beside it draws the mark and is
 * hidden from the latter.
 */
const Choices = observer(function Choices({ a }: A) {
  return (
    <div className="wso-audit-row">
      <Normal size={16} color={Palette.secondary}>
        确认结果
      </Normal>
      <div className="wso-options" role="radiogroup" aria-label="确认结果">
        {AUDIT_OPTIONS.map((o) => {
          // Matched by name and not by object identity, so the names in AUDIT_OPTIONS must stay
          // distinct or two radios would show as chosen.
          const on = a.choice.name === o.name;
          return (
            <label key={o.val} className="wso-option">
              <input
                type="radio"
                name="audit-choice"
                className="wso-radio-input"
                checked={on}
                onChange={() => a.select(o)}
              />
              <span className={on ? 'wso-radio wso-radio-on' : 'wso-radio'} aria-hidden="true" />
              {o.name || '--'}
            </label>
          );
        })}
      </div>
    </div>
  );
});

const NoteBox = observer(function NoteBox({ a }: A) {
  return (
    <>
      <div className="wso-audit-line" />
      <Normal size={16} color={Palette.secondary}>
        备注
      </Normal>
      <div className="wso-note">
        <InputView
          value={a.note}
          onChanged={a.setNote}
          hintText="请输入描述内容"
          maxLines={null}
          minLines={3}
          inputFormatters={NOTE_FORMATTERS}
          ariaLabel="备注"
        />
        <span className="wso-counter">
          {a.noteLength}/{NOTE_MAX}
        </span>
      </div>
    </>
  );
});

/** One party's record: the acting enterprise's waiting one takes the decision, any other shows its answer. */
const AuditRecord = observer(function AuditRecord({ a, r }: A & { r: DisputeDecision }) {
  // The choice and the note belong to a, not to r, so any record for which a.decides holds shows
  // that one draft. For the others the status is asked of a, while the note is read from r; its ||
  // turns an empty note into "--" as well.
  return (
    <div className="wso-record" data-testid="dispute-record">
      <Medium size={14} color={Palette.text}>
        {r.name ?? '--'}
      </Medium>
      {a.decides(r) ? (
        <>
          <Choices a={a} />
          <NoteBox a={a} />
        </>
      ) : (
        <>
          <Normal size={14} color={Palette.secondary} style={{ marginTop: 10 }}>
            确认结果：{recordStatusName(a.statusOf(r))}
          </Normal>
          <Normal size={14} color={Palette.secondary} style={{ marginTop: 6 }}>
            备注：{r.note || '--'}
          </Normal>
        </>
      )}
    </div>
  );
});

/** "操作": the decision records in the backend's order. */
export const AuditDetail = observer(function AuditDetail({ a }: A) {
  // The index in the key keeps records without an approveId apart: two of them at the start become
  // "-0" and "-1" instead of sharing an empty key.
  return (
    <>
      <div className="wso-band" />
      <section className="wso-section" data-testid="dispute-records">
        <div className="wso-title">
          <span className="wso-title-mark" aria-hidden="true" />
          操作
        </div>
        {a.records.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the records never move, and one may come without an id
          <AuditRecord key={`${r.approveId?.text ?? ''}-${i}`} a={a} r={r} />
        ))}
      </section>
    </>
  );
});
