import { ClipAreaShape, type Rect } from './tooltip_types';

/** The tinted background of the tooltip: the whole overlay, no hole cut around the target. */
export class ShapeOverlay {
  readonly clipAreaShape = ClipAreaShape.oval;
  readonly clipAreaCornerRadius = 5;
  readonly insets = 10;

  constructor(
    /** White at alpha 0x32. */
    readonly color = 'rgba(255, 255, 255, 0.196)',
    readonly clipRect?: Rect,
  ) {}

  getOuterPath(rect: Rect): Rect {
    return rect;
  }

  scale(_t: number): ShapeOverlay {
    return new ShapeOverlay(this.color, this.clipRect);
  }
}
