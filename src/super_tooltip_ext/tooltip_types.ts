/** The side of the target where the balloon opens. */
export enum TooltipDirection {
  up = 'TooltipDirection.up',
  down = 'TooltipDirection.down',
  left = 'TooltipDirection.left',
  right = 'TooltipDirection.right',
}

/** Which of nine points of the target's box the arrow aims at. */
export enum TargetMode {
  topLeft = 'TargetMode.topLeft',
  topCenter = 'TargetMode.topCenter',
  topRight = 'TargetMode.topRight',
  centerLeft = 'TargetMode.centerLeft',
  center = 'TargetMode.center',
  centerRight = 'TargetMode.centerRight',
  bottomLeft = 'TargetMode.bottomLeft',
  bottomCenter = 'TargetMode.bottomCenter',
  bottomRight = 'TargetMode.bottomRight',
}

export enum ShowCloseButton {
  inside = 'ShowCloseButton.inside',
  outside = 'ShowCloseButton.outside',
  none = 'ShowCloseButton.none',
}

export enum ClipAreaShape {
  oval = 'ClipAreaShape.oval',
  rectangle = 'ClipAreaShape.rectangle',
}

export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

/** Optional fixed distances of the balloon from the overlay's edges. */
export interface EdgeDistances {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** The anchor on a box (in the box's coordinates) for a target mode. */
export function anchorOf(mode: TargetMode, size: Size): Offset {
  const xs = [0, size.width / 2, size.width];
  const ys = [0, size.height / 2, size.height];
  const order = Object.values(TargetMode);
  const i = order.indexOf(mode);
  return { dx: xs[i % 3], dy: ys[Math.floor(i / 3)] };
}

export function unknownDirection(direction: never): never {
  throw new Error(`unknown tooltip direction ${String(direction)}`);
}
