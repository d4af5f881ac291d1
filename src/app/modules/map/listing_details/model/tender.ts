import type { BrandDetail } from '@/app/common/model/brand_detail';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { tryDecimal } from '@/app/common/utils/number_util';

// The listing carries its bidding set-up as it came ("tenderDetailVo"); it is read here, leniently.

/** A whole number sent as a number or numeric text; nothing for anything else. */
export function intOf(v: unknown): number | undefined {
  const n = tryDecimal(idText(v));
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

export interface TenderRound {
  status?: number;
  startTime?: number;
  endTime?: number;
}

/** The bidding set-up as the listing carries it ("tenderDetailVo"). */
export interface Tender {
  totalBout?: number;
  currentBout?: number;
  priceAlgorithm?: number;
  /** In round order; an entry that is no object stays in its place as an empty round. */
  rounds: TenderRound[];
}

export function tenderOf(detail: BrandDetail | undefined): Tender | undefined {
  const vo = detail?.tenderDetailVo;
  if (!isMap(vo)) return undefined;
  const list = Array.isArray(vo.tenderBoutVoList) ? vo.tenderBoutVoList : [];
  return {
    totalBout: intOf(vo.totalBout),
    currentBout: intOf(vo.currentBout),
    priceAlgorithm: intOf(vo.priceAlgorithm),
    rounds: list.map((r) =>
      isMap(r) ? { status: intOf(r.status), startTime: intOf(r.startTime), endTime: intOf(r.endTime) } : {},
    ),
  };
}
