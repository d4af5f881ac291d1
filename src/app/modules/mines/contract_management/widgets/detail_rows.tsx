import { DownOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { RefreshController } from '@/app/common/utils/page_mixin';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import './detail_rows.css';

// The rows, headings and goods fold of the contract screens that show one contract in full.

/** A heading with the blue bar, and an optional text at its right end. */
export function SectionHead({ title, trailing }: { title: string; trailing?: string }) {
  return (
    <div className="cd-head">
      <span className="cd-bar" />
      <Medium size={16} color={Palette.text} style={{ flex: 1 }}>
        {title}
      </Medium>
      {trailing ? (
        <Normal size={16} color={Palette.tertiary}>
          {trailing}
        </Normal>
      ) : null}
    </div>
  );
}

/** A label on the left and its value on the right; a value with an action reads as a link. */
export function InfoRow({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <div className="cd-row" data-label={label}>
      <Medium size={14} color={Palette.secondary} style={{ flexShrink: 0 }}>
        {label}
      </Medium>
      {onTap ? (
        <Button padding="0" onTap={onTap}>
          <Medium size={14} color={Palette.primary}>
            {value}
          </Medium>
        </Button>
      ) : (
        <Medium size={14} color={Palette.secondary} textAlign="right" className="cd-value">
          {value}
        </Medium>
      )}
    </div>
  );
}

export interface GoodsLine {
  key: string;
  name: string;
  detail: string;
}

/** "商品信息": folds and unfolds its lines; unfolded it ends with the number of kinds. */
export function GoodsFold({
  expanded,
  lines,
  onToggle,
  kinds,
}: {
  expanded: boolean;
  lines: readonly GoodsLine[];
  onToggle: () => void;
  /** The number of kinds as the answer counts them; the lines shown otherwise. */
  kinds?: string;
}) {
  return (
    <div className="cd-goods" data-testid="goods-fold">
      <Button className="cd-goods-head" alignment="centerLeft" padding="0" onTap={onToggle}>
        <Medium size={14} color={Palette.secondary} style={{ flex: 1 }}>
          商品信息
        </Medium>
        {expanded ? (
          <DownOutline fontSize={14} color={Palette.tertiary} aria-label="收起" />
        ) : (
          <RightOutline fontSize={14} color={Palette.tertiary} aria-label="展开" />
        )}
      </Button>
      {expanded &&
        lines.map((l) => (
          <div className="cd-goods-line" key={l.key} data-testid="goods-line">
            <Medium size={14} color={Palette.text} maxLines={1}>
              {l.name}
            </Medium>
            <Normal size={13} color={Palette.secondary} maxLines={1}>
              {l.detail}
            </Normal>
          </div>
        ))}
      {expanded && (
        <Normal size={13} color={Palette.secondary} className="cd-goods-count">
          {`共${kinds ?? lines.length}种`}
        </Normal>
      )}
    </div>
  );
}

/** A row that opens a record list: its label, a red count from 1 on, and the arrow; the whole row taps. */
export function NextRow({ label, onTap, count }: { label: string; onTap: () => void; count: number }) {
  return (
    <Button className="cd-row cd-next" alignment="centerLeft" padding="16px 0" onTap={onTap}>
      <Medium size={14} color={Palette.secondary} style={{ flex: 1 }}>
        {label}
      </Medium>
      {count >= 1 && (
        <span className="cd-badge" data-testid="next-count">
          {count}
        </span>
      )}
      <RightOutline fontSize={14} color={Palette.tertiary} />
    </Button>
  );
}

const ORANGE = '#FE6520';

/** An orange note of the bottom area: what the user still owes, or why nothing can be done yet. */
export function WarnNote({ children }: { children: ReactNode }) {
  return (
    <Normal size={13} color={ORANGE} className="cd-note">
      {children}
    </Normal>
  );
}

/** The note of a contract the e-signature service has not taken, with its "重传" link. */
export function UnsyncedNote({ onRetransmit }: { onRetransmit: () => void }) {
  return (
    <div className="cd-note cd-unsynced">
      <Normal size={13} color={Palette.tertiary}>
        注：该合同未同步成功，点击
      </Normal>
      <Button padding="0" onTap={onRetransmit}>
        <Normal size={13} color={Palette.primary}>
          重传
        </Normal>
      </Button>
    </div>
  );
}

/** "合同详情" of one contract: its load state, the pull-down list of its body, and the bottom area. */
export function ContractDetailScaffold({
  loadState,
  onRetry,
  refresh,
  onRefresh,
  bottomBar,
  children,
}: {
  loadState: LoadState;
  /** The error and empty states' retry. */
  onRetry: () => void;
  refresh: RefreshController;
  onRefresh: () => Promise<void> | void;
  bottomBar: ReactNode;
  children: ReactNode;
}) {
  return (
    <GeneralScaffold
      appBarTitle="合同详情"
      backgroundColor={Palette.white}
      resizeToAvoidBottomInset={false}
      bottomBar={bottomBar}
    >
      <LoadStateLayout
        state={loadState}
        onErrorRetry={onRetry}
        onEmptyRetry={onRetry}
        content={
          <RefreshListView controller={refresh} onRefresh={onRefresh}>
            {children}
          </RefreshListView>
        }
      />
    </GeneralScaffold>
  );
}

/** The label/value row and the record row under the names the other contract screens use. */
export { InfoRow as InfoItem, NextRow as NextItem };
