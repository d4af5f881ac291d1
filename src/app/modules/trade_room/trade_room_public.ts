// What other features may use of the trading hall.
export { fetchListing } from './trade_room_api';
export { startQuote } from './utils/listing_actions';
