/*
 * Turns the release form into the plain object that is sent to save a new listing. buildSaveBody
 * joins the goods, the trade terms and the payment cycle, and adds bidding rounds or target
 * enterprises where the listing kind calls for them. The helpers only read the form and return
 * fresh objects, so the call order between them does not matter. Nothing here refuses an
 * incomplete form, as unreadable numbers turn into 0, so firstFailure has to come back undefined
 * first.
 */
import { ListingBiz, ListingStatus, PayType } from '@/app/common/constants/dict_codes';
import { tryDecimal } from '@/app/common/utils/number_util';
import { KIND_DIRECTED, KIND_PUBLIC } from '../../utils/listing_entry';
import { effectiveCycle, isPreSale, type ReleaseForm } from './release_form';

/** One stored goods picture of the body. */
export interface GoodsImg {
  img: string;
}

type Body = Record<string, unknown>;

/** A text that does not read as a number is sent as 0. */
const amount = (v: string | undefined) => tryDecimal(v) ?? 0;

/**
 * The switch counts for a public listing only, so a biddingOn left true on a directed or pre-sale
 * form adds no bidding data.
 */
function bidding(form: ReleaseForm): boolean {
  return form.listingKind === KIND_PUBLIC && form.biddingOn;
}

/**
 * The cases exclude each other because bidding implies a public listing; any kind that is neither
 * pre-sale nor directed ends up as public.
 */
function bizModel(form: ReleaseForm): number {
  if (bidding(form)) return ListingBiz.bidding;
  if (isPreSale(form)) return ListingBiz.preSale;
  return form.listingKind === KIND_DIRECTED ? ListingBiz.directed : ListingBiz.public;
}

function goods(form: ReleaseForm, images: readonly GoodsImg[], id: string): Body {
  const body: Body = { id, cid: form.categoryId, name: form.name };
  // A listing without pictures is published without a cover.
  if (images.length > 0) body.cover = images[0].img;
  body.price = amount(form.price);
  body.total = amount(form.total);
  body.addressId = form.addressId;
  if (form.detail !== undefined) body.detail = form.detail;
  body.status = ListingStatus.active;
  // For a pre-sale minTotal travels here as min; otherwise bylaws sends the same field as
  // dayLimit.
  if (isPreSale(form)) {
    body.min = amount(form.minTotal);
    // The form text stops at minutes, so "2025-06-10 09:00" is sent as "2025-06-10 09:00:00".
    body.offerEnd = `${form.offerEndText}:00`;
  }
  return body;
}

function bylaws(form: ReleaseForm): Body {
  const payTypes = form.selectedPayTypes;
  const body: Body = {
    type: form.listingType,
    range: form.range,
    priceLocation: form.priceLocation,
    payType: payTypes[0],
    taxRate: form.taxRate,
    checkDate: isPreSale(form) ? 1 : form.checkDate,
    depositRateBig: amount(form.deposit),
    ctNo: form.contractTemplate?.id,
    startTime: `${form.startText} 00:00:00`,
    endTime: `${form.endText} 23:59:59`,
  };
  // One chosen type is sent as its own code. With two or more, payType becomes the "several" code
  // and the group lists the real choices.
  if (payTypes.length > 1) {
    body.payType = PayType.several;
    body.payTypeGroup = [...payTypes];
  }
  if (!isPreSale(form)) body.dayLimit = amount(form.minTotal);
  body.bizModel = bizModel(form);
  return body;
}

function billMetaBiz(form: ReleaseForm): Body | undefined {
  const cycle = effectiveCycle(form);
  if (!cycle) return undefined;
  const body: Body = { mid: cycle.id, metaType: cycle.type };
  if (cycle.attrs) {
    body.attrs = cycle.attrs.map((a) => ({ mid: cycle.id, maid: a.id, alias: a.alias, val: a.val }));
  }
  return body;
}

/**
 * The rounds are copied, so the body does not share them with the form. With totalBout 1 no
 * priceAlgorithm member is added; with 2 it is.
 */
function tenderDetail(form: ReleaseForm): Body {
  const body: Body = {
    totalBout: form.totalBout,
    tenderBoutList: form.tenderBoutList.map((r) => ({ ...r })),
  };
  // Without any algorithm on offer the member is still sent, without a value.
  if ((form.totalBout ?? 0) > 1) body.priceAlgorithm = form.priceAlgorithm ?? null;
  return body;
}

/** The body of "/pro/goods/u/saveInfo" for the new listing `id` with its stored pictures. */
export function buildSaveBody(form: ReleaseForm, images: readonly GoodsImg[], id: string): Body {
  const body: Body = {
    goods: goods(form, images, id),
    goodsImgs: images.map((i) => ({ img: i.img })),
    goodsBylaws: bylaws(form),
    billMetaBiz: billMetaBiz(form),
  };
  if (bidding(form)) body.tenderDetailSaveDto = tenderDetail(form);
  if (form.listingKind === KIND_DIRECTED && form.targetEnterprises.length > 0) {
    body.goodsRanges = form.targetEnterprises.map((e) => ({ entId: e.id, entName: e.name }));
  }
  return body;
}
