/*
 * Works out how large the tooltip's box may be and where it goes, given the side of the target it
 * opens to. `getConstraintsForChild` comes first; the box is measured within its limits, and that
 * size goes to `getPositionForChild`. Both read the same edge distances, where undefined means the
 * side is free and 0 is a real distance.
 */
import {
  type BoxConstraints,
  type EdgeDistances,
  type Offset,
  type Size,
  TooltipDirection,
  unknownDirection,
} from './tooltip_types';

/** Sizes and places the balloon box (the balloon with its arrow margin) against the target point. */
export class PopupBallonLayoutDelegate {
  constructor(
    readonly direction: TooltipDirection,
    readonly targetPoint: Offset,
    readonly edges: EdgeDistances = {},
    readonly outsidePadding = 20,
  ) {}

  /**
   * Room across the arrow's axis. A side without a distance keeps the outside padding instead:
   * with m = 400 and padding 20, no distances give 360, and a single distance of 10 gives 370.
   */
  private crossMax(m: number, first: number | undefined, second: number | undefined): number {
    const p = this.outsidePadding;
    if (first !== undefined && second !== undefined) return m - (first + second);
    if (first !== undefined) return m - (first + p);
    if (second !== undefined) return m - (second + p);
    return m - 2 * p;
  }

  getConstraintsForChild(constraints: BoxConstraints): BoxConstraints {
    const { top, bottom, left, right } = this.edges;
    const { dx: tx, dy: ty } = this.targetPoint;
    const p = this.outsidePadding;
    const mw = constraints.maxWidth;
    const mh = constraints.maxHeight;
    let minW = 0;
    let maxW: number;
    let minH = 0;
    let maxH: number;
    switch (this.direction) {
      case TooltipDirection.up:
        maxW = this.crossMax(mw, left, right);
        // A given top fixes the height, so the box spans from there to the target: ty = 300 and
        // top = 50 give exactly 250. Without it the height is only capped, at 280 for a padding of
        // 20 and enough room.
        if (top !== undefined) minH = maxH = ty - top;
        else maxH = Math.min(mh, ty) - p;
        break;
      case TooltipDirection.down:
        maxW = this.crossMax(mw, left, right);
        if (bottom !== undefined) minH = maxH = mh - bottom - ty;
        else maxH = Math.min(mh, mh - ty) - p;
        break;
      case TooltipDirection.left:
        maxH = this.crossMax(mh, top, bottom);
        if (left !== undefined) minW = maxW = tx - left;
        else maxW = Math.min(mw, tx) - p;
        break;
      case TooltipDirection.right:
        maxH = this.crossMax(mh, top, bottom);
        if (right !== undefined) minW = maxW = mw - right - tx;
        else maxW = Math.min(mw, mw - tx) - p;
        break;
      default:
        return unknownDirection(this.direction);
    }
    // Lowers the minimum along with the maximum, so it never exceeds the maximum when little room
    // is left.
    return {
      minWidth: Math.min(minW, maxW),
      maxWidth: maxW,
      minHeight: Math.min(minH, maxH),
      maxHeight: maxH,
    };
  }

  getPositionForChild(size: Size, childSize: Size): Offset {
    const { top, bottom, left, right } = this.edges;
    const { dx: tx, dy: ty } = this.targetPoint;
    const p = this.outsidePadding;
    const cw = childSize.width;
    const ch = childSize.height;
    const horizontal = () => {
      if (left !== undefined) return left;
      if (right !== undefined) return Math.max(p, size.width - p - cw - right);
      // Centres the box on the target, then keeps it inside the padding. For a width of 400, a box
      // of 100 and padding 20, tx = 380 gives 280 and tx = 30 gives 20. The outer `max` wins if
      // the box is too wide for both limits.
      return Math.max(p, Math.min(tx - cw / 2, size.width - p - cw));
    };
    const vertical = () => {
      if (top !== undefined) return top;
      if (bottom !== undefined) return Math.max(p, size.height - p - ch - bottom);
      return Math.max(p, Math.min(ty - ch / 2, size.height - p - ch));
    };
    switch (this.direction) {
      case TooltipDirection.up:
        // With a given top the box reaches the target only because its height was fixed to `ty -
        // top`; otherwise its own height is subtracted. `??` keeps a top of 0.
        return { dx: horizontal(), dy: top ?? ty - ch };
      case TooltipDirection.down:
        // The box starts at the target; a bottom distance has already taken effect through the
        // fixed height.
        return { dx: horizontal(), dy: ty };
      case TooltipDirection.left:
        return { dx: left ?? tx - cw, dy: vertical() };
      case TooltipDirection.right:
        return { dx: tx, dy: vertical() };
      default:
        return unknownDirection(this.direction);
    }
  }
}
