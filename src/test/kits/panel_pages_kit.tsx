import { type ReactNode, useState } from 'react';
import { screenServices } from '@/app/common/navigation/bind_controller';
import { embeddedEnterpriseDetails } from '@/app/modules/map/enterprise_details/bindings/enterprise_details_binding';
import { embeddedListingDetails } from '@/app/modules/map/listing_details/bindings/listing_details_binding';
import { type PanelPages, PanelPagesContext } from '@/app/modules/map/utils/panel_pages';

/** The panel's pages on the app's own services (after `installTestApp`), as the map's binding makes them. */
export function appPanelPages(): PanelPages {
  const s = screenServices(undefined, undefined);
  return { listing: (id) => embeddedListingDetails(s, id), enterprise: () => embeddedEnterpriseDetails(s) };
}

/** A render wrapper that provides the app's panel pages, the same ones across rerenders as a screen's. */
export function PanelPagesWrapper({ children }: { children: ReactNode }) {
  const [pages] = useState(appPanelPages);
  return <PanelPagesContext.Provider value={pages}>{children}</PanelPagesContext.Provider>;
}
