import type { ExitPort } from './exit_port';

const pageStyle =
  'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
  'gap:24px;background:#fff;color:#333;font-size:17px;font-family:inherit';
const buttonStyle =
  'min-width:140px;height:44px;padding:0 24px;border:0;border-radius:22px;background:#3D8CE9;color:#fff;' +
  'font-size:16px;font-family:inherit';

/**
 * A browser tab cannot close itself: the app's page gives way to a short ended screen, its work stops, and
 * "重新打开" starts the app again at its first screen. Plain DOM: leaving loads no code.
 */
export class ExitWeb implements ExitPort {
  constructor(
    private readonly reopen: () => void = () =>
      window.location.replace(new URL('/', window.location.href).href),
  ) {}

  exit(): void {
    window.stop();
    document.body.innerHTML = '';
    const ended = document.createElement('div');
    ended.setAttribute('data-testid', 'app-ended');
    ended.style.cssText = pageStyle;
    const text = document.createElement('p');
    text.textContent = '已退出';
    text.style.margin = '0';
    const again = document.createElement('button');
    again.type = 'button';
    again.textContent = '重新打开';
    again.style.cssText = buttonStyle;
    again.addEventListener('click', () => this.reopen());
    ended.append(text, again);
    document.body.appendChild(ended);
    // Keep the popstate guard from reviving anything.
    window.onpopstate = null;
  }
}
