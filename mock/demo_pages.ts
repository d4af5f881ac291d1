/** The origin of the demo's outside pages: the app's own host (a fixed one where no page runs). */
export function demoPageOrigin(): string {
  return typeof location === 'undefined' ? 'https://pay.lodevar.example' : location.origin;
}

/** A demo page's address, with its query. */
export function demoPage(path: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString();
  return `${demoPageOrigin()}${path}${search === '' ? '' : `?${search}`}`;
}

/** What a demo page with an action acts on: a reservation, a pre-sale payment, a membership, an account. */
export type PageAction = 'order' | 'bill' | 'member' | 'unionpay';

/**
 * A demo page whose button does what the outside platform would (pay, open an account). The service worker
 * shows `/demo/<file>` under this address; the button's page ends with the picture "done.svg" beside it,
 * whose request the demo backend answers by acting on `id`.
 */
export function actionPage(kind: PageAction, id: string, file: string): string {
  return `${demoPageOrigin()}/demo/pay/${kind}/${encodeURIComponent(id)}/${file}`;
}

/** The path pattern of the picture that ends an action page. */
export const ACTION_DONE = '/demo/pay/:kind/:id/done.svg';

/** What the browser does when the button of an action page is tapped: it loads the picture of the page after. */
export function tapPageButton(page: string): Promise<Response> {
  return fetch(new URL('done.svg', page));
}
