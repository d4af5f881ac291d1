/*
 * Draws one cooperating unit as a card with a name line and four labelled values. The card holds
 * no state: texts go through `orDash`, numbers get their unit from `withUnit`, and a delete tap is
 * passed up to the caller.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import { orDash, withUnit } from '../model/resource_texts';
import './resource_widgets.css';

export interface CooperateItemViewProps {
  name?: string;
  /**
   * In KM: 36 is shown as "36.00 KM".
   */
  range?: number;
  linkman?: string;
  freight?: number;
  orderQuantity?: number;
  /** Shows "删除". */
  isEdit?: boolean;
  /**
   * Reached only when `isEdit` is true; without a callback the tap does nothing.
   */
  onDelete?: () => void;
}

/** The card of one cooperating unit; callers wrap its tap. */
export function CooperateItemView(p: CooperateItemViewProps) {
  // The delete button sits in a span that stops the click from bubbling. Callers wrap the whole
  // card in their own tap, so without the span one click on "删除" would run that tap as well.
  return (
    <div className="rs-item" data-testid="unit-card">
      <div className="rs-item-head">
        <Medium size={15} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {orDash(p.name)}
        </Medium>
        {p.isEdit === true && (
          <span onClick={(e) => e.stopPropagation()}>
            <Button padding="0 4px" highlightColor="transparent" onTap={() => p.onDelete?.()}>
              <span className="rs-delete">
                <DeleteOutline fontSize={14} aria-hidden />
                删除
              </span>
            </Button>
          </span>
        )}
      </div>
      <div className="rs-pairs">
        <Normal size={13} color={Palette.secondary}>
          运距：{withUnit(p.range, 'KM')}
        </Normal>
        <Normal size={13} color={Palette.secondary}>
          年采购量：{withUnit(p.orderQuantity, '万吨')}
        </Normal>
        <Normal size={13} color={Palette.secondary}>
          运费：{withUnit(p.freight, '元/吨')}
        </Normal>
        <Normal size={13} color={Palette.secondary}>
          联系人：{orDash(p.linkman)}
        </Normal>
      </div>
    </div>
  );
}
