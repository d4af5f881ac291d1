// What other features may use of the trading hall.

export { showSuccessCard } from './consult/views/consult_submitted';
export { consultActApi, fetchListing, fetchListingAs, type OfferApi, offerApi } from './trade_room_api';
export { ConsultActions, consultOutcome } from './utils/consult_actions';
export { type ListingActionDeps, type ListingActions, listingActions } from './utils/listing_actions';
export { ListingCard } from './utils/listing_card';
export { type Acceptance, OfferMixin } from './utils/offer_mixin';
