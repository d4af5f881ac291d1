import { makeAutoObservable, observableRef } from 'mobx';
import { medium, type TextStyle } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';

/** Space around the chip grid. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export const CHIP_COLUMNS = 3;
export const CHIP_HEIGHT = 35;
export const CHIP_RUN_SPACING = 12;
export const CHIP_SPACING = 5;

export type ExpandableAdapterInit = Partial<
  Pick<
    ExpandableAdapter,
    'items' | 'selectedItems' | 'maxSelected' | 'collapsedCount' | 'expanded' | 'onSelect' | 'onChange'
  >
>;

/**
 * The model of a chip grid, kept by its owner across rebuilds: the chips, which are selected (oldest first) and
 * whether all are shown. Gaps, colours, radii, column count and chip height of the grid are fixed.
 */
export class ExpandableAdapter {
  items: string[] = [];
  selectedItems: string[] = [];
  /** 1 gives single choice: a new pick replaces the old one. */
  maxSelected = 29;
  /** Chips shown while collapsed. */
  collapsedCount = 3;
  expanded = false;
  normalStyle: TextStyle = medium(Palette.text, 12);
  selectedStyle: TextStyle = medium(Palette.primary, 12);
  normalColor = Palette.divider;
  selectedColor = Palette.selectedBg;
  normalBorderColor = 'transparent';
  selectedBorderColor = Palette.selectedBorder;
  normalBorderWidth = 0;
  selectedBorderWidth = 1;
  normalRadius = 6;
  selectedRadius = 6;
  spacing = CHIP_SPACING;
  columns = CHIP_COLUMNS;
  itemHeight = CHIP_HEIGHT;
  runSpacing = CHIP_RUN_SPACING;
  padding: Insets = { left: 16, right: 16, top: 0, bottom: 0 };
  /** Receives the selected texts after every tap. */
  onSelect?: (selectedItems: string[]) => void = undefined;
  /** Called after every expand or collapse. */
  onChange?: () => void = undefined;

  constructor(init: ExpandableAdapterInit = {}) {
    Object.assign(this, init);
    makeAutoObservable(
      this,
      {
        normalStyle: observableRef,
        selectedStyle: observableRef,
        padding: observableRef,
        onSelect: false,
        onChange: false,
      },
      { autoBind: true },
    );
  }

  /** The chips to show: all when expanded, otherwise the first `collapsedCount`. */
  get array(): string[] {
    return this.expanded ? this.items : this.items.slice(0, this.collapsedCount);
  }

  /** Rows of three, 35 high and 12 apart; while collapsed the grid keeps room for `collapsedCount` chips. */
  get currentHeight(): number {
    const n = this.expanded ? this.items.length : this.collapsedCount;
    const rows = Math.floor((n + CHIP_COLUMNS - 1) / CHIP_COLUMNS);
    return rows > 0 ? rows * CHIP_HEIGHT + (rows - 1) * CHIP_RUN_SPACING : 0;
  }

  /** Whether collapsing hides anything, i.e. whether `change` does something. */
  get canExpand(): boolean {
    return this.collapsedCount < this.items.length;
  }

  /** Expands or collapses; nothing when every chip is shown anyway. */
  change(): void {
    if (!this.canExpand) return;
    this.expanded = !this.expanded;
    this.onChange?.();
  }

  isSelected(text: string): boolean {
    return this.selectedItems.includes(text);
  }

  /** A tap on a chip: selects it (dropping the oldest beyond `maxSelected`) or unselects it. */
  tap(text: string): void {
    if (this.isSelected(text)) {
      this.selectedItems = this.selectedItems.filter((t) => t !== text);
    } else {
      this.selectedItems.push(text);
      if (this.selectedItems.length > this.maxSelected) this.selectedItems.shift();
    }
    this.onSelect?.(this.selectedItems.slice());
  }
}
