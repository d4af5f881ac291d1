/*
 * Provides the fixed parts of a filter page: the top bar, the heading of a chip group and the foot
 * buttons. They hold no state of their own; the bar and the buttons pass taps to the page's
 * callbacks, while the heading reads and flips the `ExpandableAdapter` it is given. The wrapper
 * elements get their class names from one helper, so pages share a look and can still adjust it.
 */
import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium } from '@/app/widgets/components/text';
import type { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import './filter_sheet.css';

/**
 * `cls('x', 'bar')` gives "fs-bar x-bar": the first name is common to the pages, the second lets
 * one page's stylesheet reach the same element.
 */
const cls = (prefix: string, name: string) => `fs-${name} ${prefix}-${name}`;

/** The white bar of a filter page: "筛选条件" and the close cross. */
export function FilterSheetBar({ classPrefix, onClose }: { classPrefix: string; onClose: () => void }) {
  return (
    <div className={cls(classPrefix, 'bar')}>
      <Medium size={17} color={Palette.text}>
        筛选条件
      </Medium>
      <span className={cls(classPrefix, 'close')}>
        <Button padding="10px 12px" onTap={onClose}>
          <CloseOutline fontSize={20} color={Palette.text} aria-label="关闭" />
        </Button>
      </span>
    </div>
  );
}

export interface ChipGroupHeaderProps {
  classPrefix: string;
  title: string;
  /**
   * Pass the instance that draws the chips below the title; the arrow flips `expanded` on this
   * object, and a grid on another adapter would not follow.
   */
  adapter: ExpandableAdapter;
  /** The arrow's names while collapsed and expanded; by default "展开<title>" and "收起<title>". */
  arrowLabels?: { expand: string; collapse: string };
}

/** A chip group's title, with the arrow only when collapsing hides chips. */
export const ChipGroupHeader = observer(function ChipGroupHeader({
  classPrefix,
  title,
  adapter,
  arrowLabels,
}: ChipGroupHeaderProps) {
  // Including the title keeps the arrows distinguishable by name when a page has several groups.
  const labels = arrowLabels ?? { expand: `展开${title}`, collapse: `收起${title}` };
  // `canExpand` is read while rendering, so the arrow comes and goes with the items: at a
  // `collapsedCount` of 3, three chips give no arrow and four do. `change` can be passed bare
  // because the adapter binds its methods.
  return (
    <div className={cls(classPrefix, 'header')}>
      <Medium size={15} color={Palette.text}>
        {title}
      </Medium>
      {adapter.canExpand && (
        <Button padding="8px" onTap={adapter.change}>
          {adapter.expanded ? (
            <UpOutline fontSize={14} color={Palette.tertiary} aria-label={labels.collapse} />
          ) : (
            <DownOutline fontSize={14} color={Palette.tertiary} aria-label={labels.expand} />
          )}
        </Button>
      )}
    </div>
  );
});

/** "重置" and "确认" side by side at the foot of a filter page. */
export function FilterSheetButtons(p: { classPrefix: string; onReset: () => void; onConfirm: () => void }) {
  // Neither button closes the page or clears a selection by itself; that is left to the callbacks.
  // A radius of 22 is half the height, which rounds the ends fully.
  return (
    <div className={cls(p.classPrefix, 'bottom')}>
      <Button height={44} borderRadius={22} backgroundColor="#F4F4F4" onTap={p.onReset}>
        <Medium size={16} color={Palette.secondary}>
          重置
        </Medium>
      </Button>
      <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={p.onConfirm}>
        <Medium size={16} color={Palette.white}>
          确认
        </Medium>
      </Button>
    </div>
  );
}
