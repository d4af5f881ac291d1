/** What the listing page pops with when it changed: "" after its cancellation, true after an offer ended. */
export type ListingDetailsResult = '' | true;
