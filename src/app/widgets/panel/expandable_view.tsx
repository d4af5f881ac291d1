import { observer } from 'mobx-react-lite';
import { Button } from '@/app/widgets/button/button';
import {
  CHIP_COLUMNS,
  CHIP_HEIGHT,
  CHIP_RUN_SPACING,
  CHIP_SPACING,
  type ExpandableAdapter,
} from './expandable_adapter';

export interface ExpandableViewProps {
  /** The owner's model; the grid follows its changes. */
  adapter: ExpandableAdapter;
}

/** A grid of equal chips, three per row, showing only the first few until the adapter is expanded. */
export const ExpandableView = observer(function ExpandableView({ adapter }: ExpandableViewProps) {
  const { padding } = adapter;
  return (
    <div
      style={{
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
      }}
    >
      <div
        data-testid="chip-grid"
        style={{
          height: adapter.currentHeight,
          display: 'grid',
          gridTemplateColumns: `repeat(${CHIP_COLUMNS}, minmax(0, 1fr))`,
          gridAutoRows: CHIP_HEIGHT,
          columnGap: CHIP_SPACING,
          rowGap: CHIP_RUN_SPACING,
          alignContent: 'start',
        }}
      >
        {adapter.array.map((text, i) => {
          const selected = adapter.isSelected(text);
          return (
            <Button
              // Texts may repeat; a chip is its place in the list.
              // biome-ignore lint/suspicious/noArrayIndexKey: chips have no identity beyond their place
              key={i}
              height={CHIP_HEIGHT}
              borderRadius={6}
              borderWidth={selected ? 1 : 0}
              borderColor={selected ? '#A5CEFF' : 'transparent'}
              backgroundColor={selected ? '#EFF6FF' : '#F4F4F4'}
              highlightColor="transparent"
              onTap={() => adapter.tap(text)}
              className={selected ? 'lv-chip lv-chip-selected' : 'lv-chip'}
            >
              <span
                style={{
                  ...(selected ? adapter.selectedStyle : adapter.normalStyle),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {text}
              </span>
            </Button>
          );
        })}
      </div>
    </div>
  );
});
