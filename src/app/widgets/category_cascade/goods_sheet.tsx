/*
 * Shows a category cascade as a bottom sheet of chip groups and hands taps back to it. A group's
 * position in the list is passed on as its level, so the groups must stay in level order. Cancel
 * only closes the sheet, whereas confirm first writes the marked path into the cascade; the
 * cascade itself outlives the sheet and carries the result.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import type { GoodsType } from '@/app/common/model/goods_type';
import { Button, clearFocus } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import type { CategoryCascade } from './category_cascade';
import './category_cascade.css';

/**
 * Draws one node from its current mark. Nodes are changed in place and are not observable, so a
 * chip shows a new mark only when the sheet around it renders again.
 */
function GoodsChip({ node, onTap }: { node: GoodsType; onTap: () => void }) {
  // A node whose mark was never set counts as unmarked.
  const on = node.select === true;
  return (
    <button
      type="button"
      className="cc-chip"
      aria-pressed={on}
      style={{
        background: on ? Palette.selectedBg : Palette.divider,
        border: on ? `1px solid ${Palette.selectedBorder}` : '1px solid transparent',
      }}
      onClick={() => {
        // Like every button, it first hides the keyboard.
        clearFocus();
        onTap();
      }}
    >
      <Normal size={12} color={on ? Palette.primary : Palette.text} maxLines={1}>
        {node.name ?? '--'}
      </Normal>
    </button>
  );
}

/** The three levels as chip groups, with "取消" and "确定". */
export const GoodsSheet = observer(function GoodsSheet({
  cascade,
  onDone,
}: {
  cascade: CategoryCascade;
  onDone: () => void;
}) {
  // The marks live in the nodes: the version tells this view that one changed.
  void cascade.version;
  return (
    <div className="cc-sheet" style={{ height: 450 }} data-testid="goods-sheet">
      <div className="cc-sheet-header">
        <Button padding={8} onTap={onDone}>
          <Normal size={16} color={Palette.secondary}>
            取消
          </Normal>
        </Button>
        <Button
          padding={8}
          onTap={() => {
            // The path is stored before closing, so whoever waits for the sheet finds the new name
            // already set.
            cascade.sureGoodsType();
            onDone();
          }}
        >
          <Normal size={16} color={Palette.secondary}>
            确定
          </Normal>
        </Button>
      </div>
      <div className="cc-sheet-body">
        {cascade.categoryTools.map((group, level) => (
          <section key={group.title} aria-label={group.title}>
            <div className="cc-chip-group-title">
              <Normal size={16} color={Palette.text}>
                {group.title ?? ''}
              </Normal>
            </div>
            <div className="cc-chips">
              {(group.items ?? []).map((node) => (
                <GoodsChip
                  key={String(node.id ?? node.name)}
                  node={node}
                  onTap={() => void cascade.selectGoodsType(level, node)}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
});

/** Opens the goods-category sheet; the form follows `cascade.name` after "确定". */
export function showGoodsSheet(cascade: CategoryCascade): Promise<void> {
  // The promise carries no result, so cancel and confirm look alike to the caller; after a cancel
  // the name and id are simply what they were before.
  return showSheet<void>((close) => <GoodsSheet cascade={cascade} onDone={() => close()} />, {
    radius: 16,
  }).then(() => undefined);
}
