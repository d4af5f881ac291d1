/*
 * Lists the themed halls as data: each row pairs its display texts and picture with the argument
 * object that selects the hall. Nothing here opens a hall; whoever reads a row passes its args on.
 */
import type { SubHallTheme } from '../model/hall_args';
import supplyPicture from './assets/gyzq.svg';
import biddingPicture from './assets/jjzq.svg';
import cashPicture from './assets/xjzq.svg';
import demandPicture from './assets/xqzq.svg';

/** A themed hall of the public tab and the argument that opens it. */
export interface ZoneTile {
  name: string;
  subtitle: string;
  picture: string;
  args: SubHallTheme;
}

/**
 * The array order is the order a reader iterates in. The last two rows share one picture, so a
 * picture does not identify a tile.
 */
export const ZONE_TILES: readonly ZoneTile[] = [
  { name: '供应大厅', subtitle: '多种类商品', picture: supplyPicture, args: { type: 62 } },
  { name: '需求大厅', subtitle: '更多商机', picture: demandPicture, args: { type: 63 } },
  { name: '现金专区', subtitle: '快速回款', picture: cashPicture, args: { payType: 74 } },
  { name: '竞价专区', subtitle: '竞价交易', picture: biddingPicture, args: { bizModel: 418 } },
  { name: '预售专区', subtitle: '预售交易', picture: biddingPicture, args: { bizModel: 743 } },
];
