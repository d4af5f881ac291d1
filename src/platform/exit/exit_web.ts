import type { ExitPort } from './exit_port';

/** A browser tab cannot close itself: replace the app by a blank ended screen and stop its work. */
export class ExitWeb implements ExitPort {
  exit(): void {
    window.stop();
    document.body.innerHTML = '';
    const ended = document.createElement('div');
    ended.setAttribute('data-testid', 'app-ended');
    ended.style.cssText = 'position:fixed;inset:0;background:#fff';
    document.body.appendChild(ended);
    // Keep the popstate guard from reviving anything.
    window.onpopstate = null;
  }
}
