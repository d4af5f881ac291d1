import type { Offset, Size } from './photo_gesture_math';

/** Tight constraints for one child. */
export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

function hashNumbers(a: number, b: number): number {
  let h = 17;
  for (const v of [a, b]) {
    const bits = Math.round(v * 1000);
    h = (Math.imul(h, 31) + bits) | 0;
  }
  return h;
}

/** Places one child at exactly `size`, at `offset` in its parent. */
export class CustomSingleChildLayoutDelegate {
  constructor(
    readonly size: Size,
    readonly offset: Offset,
  ) {}

  getConstraintsForChild(): BoxConstraints {
    const { width, height } = this.size;
    return { minWidth: width, maxWidth: width, minHeight: height, maxHeight: height };
  }

  getPositionForChild(): Offset {
    return this.offset;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomSingleChildLayoutDelegate &&
      other.size.width === this.size.width &&
      other.size.height === this.size.height &&
      other.offset.x === this.offset.x &&
      other.offset.y === this.offset.y
    );
  }

  get hashCode(): number {
    return hashNumbers(this.size.width, this.size.height) ^ hashNumbers(this.offset.x, this.offset.y);
  }

  /** A new delegate asks for a new layout only when it differs from the old one. */
  shouldRelayout(old: CustomSingleChildLayoutDelegate): boolean {
    return !this.equals(old);
  }
}
