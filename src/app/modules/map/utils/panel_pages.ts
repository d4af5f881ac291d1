import { createContext, useContext } from 'react';
import type { EnterpriseDetailsController } from '../enterprise_details/controllers/enterprise_details_controller';
import type { ListingDetailsController } from '../listing_details/controllers/listing_details_controller';

/**
 * The pages the map's panel shows inside its own screen, each with a controller of its own, made on that
 * screen's services by the same makers as their routes' bindings.
 */
export interface PanelPages {
  listing(id: string): ListingDetailsController;
  enterprise(): EnterpriseDetailsController;
}

export const PanelPagesContext = createContext<PanelPages | undefined>(undefined);

/** The panel pages of the screen around; a page outside any panel has none. */
export function usePanelPages(): PanelPages | undefined {
  return useContext(PanelPagesContext);
}
