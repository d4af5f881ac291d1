import { ListingShape, pinGeometry, UnListingShape } from '@/app/widgets/shape/pin_shape';
import type { DrawOp, MarkerDrawing, MarkerEnv, MarkerIcon } from './marker_drawing';
import { resolveEnv } from './marker_drawing';

/** What the pin reads of a map point: how many points it stands for. */
export interface PointLike {
  groupNum?: number | null;
}

/** The number a pin shows: the group size from 2 on, otherwise 1 (also when missing). */
export function groupCount(groupNum: unknown): number {
  const n = typeof groupNum === 'number' && Number.isFinite(groupNum) ? Math.trunc(groupNum) : 1;
  return n >= 2 ? n : 1;
}

/** The map pin of a resource point: blue with listings, grey without; a group size or the point's icon. */
export class PointMarker {
  readonly point: PointLike;
  readonly hasGoods: boolean;
  readonly icon?: MarkerIcon;

  constructor(opts: { point: PointLike; hasGoods: boolean; icon?: MarkerIcon }) {
    this.point = opts.point;
    this.hasGoods = opts.hasGoods;
    this.icon = opts.icon;
  }

  draw(env?: MarkerEnv): MarkerDrawing {
    const { ratio: r } = resolveEnv(env);
    const width = 25 * r;
    const height = 29 * r;
    const n = groupCount(this.point.groupNum);
    const ops: DrawOp[] = [
      { kind: 'pin', shape: this.hasGoods ? ListingShape : UnListingShape, x: 0, y: 0, width, height },
    ];
    if (n === 1 && this.icon !== undefined) {
      ops.push({ kind: 'image', source: this.icon, x: 5 * r, y: 4 * r, width: 15 * r, height: 15 * r });
    } else {
      ops.push({
        kind: 'text',
        text: String(n),
        x: width / 2,
        y: 5 * r,
        size: 12 * r,
        weight: 500,
        color: '#FFFFFF',
        align: 'center',
        baseline: 'top',
      });
    }
    const tip = pinGeometry({ width, height }).tip;
    return { width, height, ratio: r, anchor: { x: 0.5, y: tip.y / height }, ops };
  }
}
