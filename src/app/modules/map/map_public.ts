// What other features may use of the resource map.
export { OfferMixin, offerApi } from './utils/offer_mixin';
