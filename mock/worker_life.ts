/**
 * The worker takes the page's "beforeunload" as the page closing and stops answering. A browser announces
 * it for every navigation, also to a "tel:" or "mailto:" address that goes to the system while the page
 * stays; so the announcement is held back from the worker (this listener goes first), and the worker is
 * stopped when the page really goes.
 */
export function stopOnlyWhenThePageGoes(target: Window, stop: () => void): void {
  target.addEventListener('beforeunload', (e) => e.stopImmediatePropagation());
  target.addEventListener('pagehide', (e) => {
    // A page kept in the back-forward cache comes back with its worker.
    if (!e.persisted) stop();
  });
}
