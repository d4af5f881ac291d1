import { createContext, useContext } from 'react';
import type { ListingDetailsController } from '../controllers/listing_details_controller';

/** The controller of the page a view belongs to: each page, routed or embedded, provides its own. */
export const ListingDetailsContext = createContext<ListingDetailsController | undefined>(undefined);

export function useListingDetails(): ListingDetailsController {
  const c = useContext(ListingDetailsContext);
  if (!c) throw new Error('no listing page around this view');
  return c;
}
