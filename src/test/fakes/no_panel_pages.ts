import type { PanelPages } from '@/app/modules/map/utils/panel_pages';

/** For controllers whose tests open no page in the panel. */
export const noPanelPages: PanelPages = {
  listing: () => {
    throw new Error('this test opens no listing in the panel');
  },
  enterprise: () => {
    throw new Error('this test opens no enterprise in the panel');
  },
};
