/*
 * Builds one table of navigation arguments, keyed by route path, from rows of the mock data and a
 * few fixed literals. `firstRowArgs` first reads the leading rows into locals, so routes about the
 * same listing, contract or notice get the same id, and then returns the whole object. The ids of
 * those rows pass through `id` and the numeric fields of contract and notice through `num`, while
 * order and offer fields are copied as they are. Nothing is cached: a new call reads `db` again,
 * so its tables must be filled first.
 */
import { ListingType } from '@/app/common/constants/dict_codes';
import type { RouteArgs } from '@/app/common/navigation/route_args';
import { idText } from '@/app/common/utils/json_guards';
import { db } from '../mock/db';
import { agreements } from '../mock/fixtures/auth/agreements';
import { seedArticles } from '../mock/fixtures/news/news_fixtures';

/** Arguments for the routes that need them: what a list screen passes for its first row. */
export type RouteArgsOf = { [N in keyof RouteArgs]?: RouteArgs[N] };

/**
 * A null or undefined result of `idText` becomes the empty string, so callers get a string and
 * need no check of their own.
 */
const id = (v: unknown) => idText(v) ?? '';
/**
 * Tests the type without converting: 3 stays 3, the text '3' becomes undefined. Callers that need
 * another blank add it, such as `?? null` for `carrierType`.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : undefined);

/**
 * Each route with the demo backend's first row of its table: the first listing, contract, notice,
 * order, offer, consultation, account, invoice title, enterprise and shared resource. Routes whose
 * argument is optional open without one, as their menus open them.
 */
export function firstRowArgs(): RouteArgsOf {
  // Needs at least one row: on an empty table `[0]` is undefined, and reading `.row` throws before
  // any argument is returned.
  const listing = id(db.listings[0].row.id);
  const contract = db.contracts[0].row;
  const notice = db.deliveryNotices[0].row;
  const order = db.orders[0];
  const offer = db.offers[0];
  const enterprise = id(db.enterprises[0].ent.id);
  const cid = id(contract.id);
  const nid = id(notice.id);
  // Spread into the two contract form routes, which add their own `source` and `bizCode`. A
  // `goodsType` that is not a number leaves the key present with the value undefined.
  const forms = { id: cid, ctid: id(contract.ctid), goodsType: num(contract.goodsType), isPreSale: false };
  return {
    '/home/article-detail': { id: id(seedArticles()[0].id), typeName: '资讯' },
    '/agreement': Object.keys(agreements)[0],
    '/listing-details': { id: listing, finalistsEntIds: [], tag: '' },
    '/filter': {},
    '/enterprise-details': { eid: enterprise },
    '/enterprise-basis': enterprise,
    '/enterprise-license': '',
    '/shared-resource-detail': id(db.sharedResources[0].row.id),
    '/account-detail': { type: 3, id: id(db.bankAccounts[0].id) },
    '/invoice-detail': { type: 3, id: id(db.invoiceTitles[0].id) },
    '/certification-search-result': '91420100MA4KAAA183',
    '/contract_management': { index: 0, param: '' },
    '/contract_management/contract_management-detail': { id: cid, ctid: forms.ctid },
    '/contract_management/delivery-record': { id: cid },
    '/contract_management/preview-contract': { id: cid },
    '/contract_management/select-entlist': { type: 1 },
    '/contract-terms': { ...forms, source: '826', bizCode: 'detailInfo', gid: id(contract.gid) },
    '/contract-complete': { ...forms, source: '663', bizCode: null },
    '/protocol-detail': { id: cid },
    '/existing-contracts-confirm': { id: cid, ctid: forms.ctid },
    '/delivery-management': { type: 'DELIVERY', payModel: 738 },
    '/delivery-management/delivery-detail': { id: nid },
    '/delivery-management/agree-delivery': {
      id: nid,
      max: num(notice.need) ?? null,
      carrierType: num(notice.carrier) ?? null,
      payModel: 738,
      brandName: null,
      brandAddress: null,
    },
    '/delivery-management/deliver-goods': nid,
    '/delivery-management/add-enterprise-delivery': {
      id: nid,
      max: num(notice.need) ?? 0,
      sNo: id(notice.no),
    },
    '/delivery-management/select-contract': {},
    '/delivery-management/select-delivery-contract': {},
    '/mine-delisting-detail': {
      id: order.id,
      gid: order.gid,
      status: String(order.compactStatus ?? ''),
      bizModel: undefined,
    },
    '/select-brand': { no: null },
    '/trade-room/consult': listing,
    '/trade-room/consult-detail': { id: [...db.consults.keys()][0] },
    '/trade-room/delisting': listing,
    '/trade-room/to-offer': listing,
    '/trade-room/offer-detail': { gid: offer.gid, entId: offer.entId, teoId: offer.teoId },
    '/trade-room/release-goods': { index: 0 },
    '/trade-room/select-enterprise': [],
    '/trade-room/sub-hall': { type: ListingType.supply },
    '/web-view': { url: '/demo/web_view_fixture.html', title: '网页' },
  };
}
