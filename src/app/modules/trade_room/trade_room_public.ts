// What other features may use of the trading hall.
export { fetchListing } from './trade_room_api';
export { warmTradeRoom } from './trade_room_warmup';
export { startQuote } from './utils/listing_actions';
