/*
 * Draws one card in two variants chosen by `isTitle`: a goods card headed by its category, or a
 * plain record card. Both share the time, four amounts and a remark. The delete button moves with
 * the variant, beside the category on one and beside the time on the other, and reports through
 * that variant's own callback.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import { amountText, orDash } from '../model/resource_texts';
import './resource_widgets.css';

export interface GoodsItemViewProps {
  /** Shows the category line on top (a goods card); without it a research record card. */
  isTitle?: boolean;
  /** Shows "删除". */
  isEdit?: boolean;
  freight?: number;
  other?: number;
  price?: number;
  tax?: number;
  remark?: string;
  /** Shown as it is. */
  time: string;
  cateName?: string;
  /**
   * Used only when both `isTitle` and `isEdit` are true; a record card calls `onDeleteRecord`
   * instead.
   */
  onDeleteGoods?: () => void;
  onDeleteRecord?: () => void;
}

function DeleteButton({ onTap }: { onTap?: () => void }) {
  return (
    // The card's own tap (edit) stays out of it.
    <span onClick={(e) => e.stopPropagation()}>
      <Button
        padding="0 4px"
        highlightColor="transparent"
        onTap={() => {
          // Called without arguments, so nothing the button might pass reaches the handler; a
          // missing handler makes the tap do nothing.
          onTap?.();
        }}
      >
        <span className="rs-delete">
          <DeleteOutline fontSize={14} aria-hidden />
          删除
        </span>
      </Button>
    </span>
  );
}

/**
 * `amountText` gives two decimals: 35.555 reads "35.56" and a missing value "--". 1.005 reads
 * "1.01", where a plain `toFixed(2)` would give "1.00".
 */
function Amount({ label, value }: { label: string; value: number | undefined }) {
  return (
    <div className="rs-amount">
      <Normal size={12} color={Palette.secondary}>
        {label}
      </Normal>
      <Medium size={14} color={Palette.primary}>
        {amountText(value)}
      </Medium>
    </div>
  );
}

/** The card of a goods item (its first record) or of one price research record; callers wrap its tap. */
export function GoodsItemView(p: GoodsItemViewProps) {
  // The two places that use this flag test `isTitle` in opposite ways, so at most one delete
  // button is drawn.
  const edit = p.isEdit === true;
  return (
    <div
      className={p.isTitle ? 'rs-item rs-goods' : 'rs-item'}
      data-testid={p.isTitle ? 'goods-card' : 'record-card'}
    >
      {p.isTitle === true && (
        <>
          <div className="rs-item-head">
            <Medium size={15} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
              {orDash(p.cateName)}
            </Medium>
            {edit && <DeleteButton onTap={p.onDeleteGoods} />}
          </div>
          <div className="rs-divider" />
        </>
      )}
      <div className="rs-item-head">
        <Normal size={13} color={Palette.secondary} style={{ flex: '1 1 auto' }}>
          调研记录时间：{p.time}
        </Normal>
        {edit && p.isTitle !== true && <DeleteButton onTap={p.onDeleteRecord} />}
      </div>
      <div className="rs-amounts">
        <Amount label="出厂价(元/吨)" value={p.price} />
        <Amount label="运费(元/吨)" value={p.freight} />
        <Amount label="税费(元/吨)" value={p.tax} />
        <Amount label="其他(元/吨)" value={p.other} />
      </div>
      <Normal size={12} color={Palette.tertiary}>
        {orDash(p.remark)}
      </Normal>
    </div>
  );
}
