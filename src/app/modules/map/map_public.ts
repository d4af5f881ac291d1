// What other features may use of the resource map.
export {
  DELIST_NAME_COLOR,
  type DelistCodes,
  type DelistLabel,
  delistRecordLabel,
  delistStatusName,
  isSellerOf,
} from './utils/delist_status';
export { OfferMixin, offerApi } from './utils/offer_mixin';
export { type PayOutcome, PreSaleActions, type PreSaleApi, preSaleApi } from './utils/pre_sale_actions';
