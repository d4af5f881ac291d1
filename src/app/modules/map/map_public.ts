// What other features may use of the resource map.

export { type PreSaleApi, preSaleApi } from './listing_details/listing_details_api';
export {
  DELIST_NAME_COLOR,
  type DelistCodes,
  type DelistLabel,
  delistRecordLabel,
  delistStatusName,
  isSellerOf,
} from './utils/delist_status';
export { type PayOutcome, PreSaleActions } from './utils/pre_sale_actions';
