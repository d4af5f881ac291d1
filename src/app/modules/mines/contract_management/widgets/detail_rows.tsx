import { DownOutline, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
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

/** The label/value row and the record row under the names the other contract screens use. */
export { InfoRow as InfoItem, NextRow as NextItem };
