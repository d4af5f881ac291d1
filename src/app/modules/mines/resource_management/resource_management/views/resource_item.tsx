/*
 * Draws one resource as a card and turns its taps into calls on the list controller. The status
 * decides two things through the model helpers: which badge the head carries, if any, and whether
 * the row of action buttons exists. Text that is missing is shown as "--", so each labelled line
 * keeps its place.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { dateFormat } from '@/app/common/utils/date_util';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import { isLocked, type Resource, resourceBadge } from '../../model/resource';
import type { ResourceManagementController } from '../controllers/resource_management_controller';

/**
 * Without this a click on a button would bubble up to the card and open the detail as well. It
 * sits on the wrapper of the buttons, so the gaps between them do not open the detail either.
 */
const stop = (e: MouseEvent) => e.stopPropagation();
/**
 * An empty string counts as missing, just like undefined; other text passes unchanged.
 */
const orDash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

/** "yyyy.MM.dd HH:mm"; the epoch itself shows, an unset time "--". */
export function updateTimeText(updateAt: number | undefined): string {
  // Testing for undefined and not for truthiness is what lets 0 through to the formatter. The ??
  // gives "--" when dateFormat returns no text.
  return updateAt === undefined ? '--' : (dateFormat('yyyy.MM.dd HH:mm', { timeStamp: updateAt }) ?? '--');
}

/**
 * A minWidth of 0 lets the value shrink below its content width in a flex row, so a long address
 * is cut to one line and does not widen the card.
 */
function Chip({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="ls-line">
      <span className="ls-label">{label}</span>
      <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
        {orDash(value)}
      </Normal>
    </div>
  );
}

/**
 * The filled form has no border and white text on the primary colour; leaving filled out gives the
 * outlined form.
 */
function ActionButton({ label, filled, onTap }: { label: string; filled?: boolean; onTap: () => void }) {
  return (
    <Button
      width={76}
      height={30}
      borderRadius={15}
      borderWidth={filled ? 0 : 1}
      borderColor={Palette.hint}
      backgroundColor={filled ? Palette.primary : Palette.white}
      onTap={onTap}
    >
      <Normal size={13} color={filled ? Palette.white : Palette.secondary}>
        {label}
      </Normal>
    </Button>
  );
}

/** One resource; a tap beside its buttons opens the detail. */
export const ResourceItem = observer(function ResourceItem({
  c,
  row,
}: {
  c: ResourceManagementController;
  row: Resource;
}) {
  // A status without a badge gives undefined, and the head then shows the name alone.
  const badge = resourceBadge(row.rsStatus);
  return (
    <article className="ls-card rm-card" data-testid="resource-card" onClick={() => c.detail(row)}>
      <div className="ls-card-head">
        <span className="ls-dot" />
        <Medium size={16} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {orDash(row.rname)}
        </Medium>
        {badge !== undefined && (
          <span
            className="rm-badge"
            style={{ background: `linear-gradient(90deg, ${badge.from}, ${badge.to})` }}
          >
            {badge.text}
          </span>
        )}
      </div>
      <div className="rm-divider" />
      <Chip label="企业类型" value={row.type} />
      <Chip label="资源地址" value={row.address} />
      <div className="rm-meta">
        <span>更新人：{orDash(row.name)}</span>
        <span className="rm-bar" />
        <span>更新时间：{updateTimeText(row.updateAt)}</span>
      </div>
      {!isLocked(row.rsStatus) && (
        <>
          <div className="rm-divider" />
          <div className="rm-actions" data-testid="resource-actions" onClick={stop}>
            <ActionButton label="删除" onTap={() => void c.delete(row)} />
            <ActionButton label="共享" onTap={() => void c.share(row)} />
            <ActionButton label="邀请协作" filled onTap={() => void c.invite(row)} />
          </div>
        </>
      )}
    </article>
  );
});
