import { groupCount } from '@/app/widgets/marker/point_marker';

/** One row of the panel is this high; the panel keeps 4 above its rows. */
export const ROW_HEIGHT = 97;

/** How high the panel opens up to, and where it stands when it has opened (0..1 of that height). */
export interface PanelGeometry {
  group: boolean;
  height: number;
  opening: number;
}

/**
 * One resource shows its one row fully open; a group may be raised to five rows and opens showing at most
 * three. `inset` is the bottom safe area the list ends with.
 */
export function panelGeometry(groupNum: number | undefined, inset: number): PanelGeometry {
  const n = groupCount(groupNum);
  if (n === 1) return { group: false, height: 101 + inset, opening: 1 };
  const height = 4 + ROW_HEIGHT * Math.min(n, 5) + inset;
  return { group: true, height, opening: (4 + ROW_HEIGHT * Math.min(n, 3)) / height };
}

/** A tap on a marker: the point whose panel is open (or is closing) closes it, any other opens. */
export function tapCloses(
  tappedId: string | undefined,
  lastId: string | undefined,
  anyLast: boolean,
): boolean {
  // No last point counts as an absent id: a point without an id then only closes.
  return tappedId === (anyLast ? lastId : undefined);
}

export type Badge = { text: string; from: string; to: string } | undefined;

/** The panel row's badge by the resource's share state. */
export function shareBadge(shareStatus: number | undefined): Badge {
  switch (shareStatus) {
    case 495:
      return { text: '共享平台', from: '#3D8CE9', to: '#56B6FA' };
    case 493:
      return { text: '审核中', from: '#FE621D', to: '#FF9C60' };
    case 494:
      return { text: '审核失败', from: '#737373', to: '#A3A3A3' };
    default:
      return undefined;
  }
}
