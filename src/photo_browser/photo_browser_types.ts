import type { ReactNode } from 'react';

/** How the browser opens: it fades in over the screen below. */
export enum RouteType {
  fade = 'RouteType.fade',
}

/** Which kind of page an index is: a network picture the page loads, or a view the caller built. */
export enum DisplayType {
  image = 'DisplayType.image',
  custom = 'DisplayType.custom',
}

/** The content of a custom page. */
export class CustomChild {
  constructor(
    /** The already-built view the page shows. */
    readonly child: ReactNode,
    /** Pinch and double tap zoom it. */
    readonly allowZoom = true,
    /** Runs on a long press of the page. */
    readonly onLongPress?: () => void,
  ) {}
}
