/*
 * Draws the goods-category picker and opens it in a sheet. A tapped chip calls `selectGoodsType`
 * on the cascade with its level and node, and the new marks come back through the nodes in
 * `categoryTools`. "确定" commits the marks with `sureGoodsType` and then closes, while "取消" closes
 * without committing. The view keeps no state of its own, so the cascade passed in owns the whole
 * choice.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import type { GoodsType } from '@/app/common/model/goods_type';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import type { CategoryCascade } from '../utils/category_cascade';
import { ToggleButton } from './form_rows';
import './release_goods.css';

/**
 * Not an observer: it reads `node.select` as plain data and redraws when GoodsSheet does.
 */
function GoodsChip({ node, onTap }: { node: GoodsType; onTap: () => void }) {
  // `select` can be unset, so the strict comparison turns a missing mark into a plain false for
  // `pressed`.
  const on = node.select === true;
  return (
    <ToggleButton
      className="rg-chip"
      pressed={on}
      style={{
        background: on ? Palette.selectedBg : Palette.divider,
        border: on ? `1px solid ${Palette.selectedBorder}` : '1px solid transparent',
      }}
      onTap={onTap}
    >
      <Normal size={12} color={on ? Palette.primary : Palette.text} maxLines={1}>
        {node.name ?? '--'}
      </Normal>
    </ToggleButton>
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
    <div className="rg-sheet" style={{ height: 450 }} data-testid="goods-sheet">
      <div className="rg-sheet-header">
        <Button padding={8} onTap={onDone}>
          <Normal size={16} color={Palette.secondary}>
            取消
          </Normal>
        </Button>
        <Button
          padding={8}
          onTap={() => {
            // The commit must come before the close, because `onDone` carries no value and is the
            // same callback that "取消" uses.
            cascade.sureGoodsType();
            onDone();
          }}
        >
          <Normal size={16} color={Palette.secondary}>
            确定
          </Normal>
        </Button>
      </div>
      <div className="rg-sheet-body">
        {cascade.categoryTools.map((group, level) => (
          <section key={group.title} aria-label={group.title}>
            <div className="rg-chip-group-title">
              <Normal size={16} color={Palette.text}>
                {group.title ?? ''}
              </Normal>
            </div>
            <div className="rg-chips">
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
  // Both buttons call `close()` without a value, so the promise tells the caller that the sheet
  // has closed, not which button closed it.
  return showSheet<void>((close) => <GoodsSheet cascade={cascade} onDone={() => close()} />, {
    radius: 16,
  }).then(() => undefined);
}
