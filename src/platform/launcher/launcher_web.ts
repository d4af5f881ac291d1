import { imageMimeOf, type LauncherPort } from './launcher_port';

function clickLink(href: string, configure: (a: HTMLAnchorElement) => void): void {
  const a = document.createElement('a');
  a.href = href;
  configure(a);
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** The page's own copy of a file: its bytes' address in this page (a blob URL) and the name to save it as. */
export interface FileCopy {
  href: string;
  fileName: string;
}

/**
 * Gives the page's own copy of an address a new tab could not reach, or undefined. The built-in demo backend
 * answers the page's requests only: a tab of its own would ask a host that is not there.
 */
export type PageCopy = (url: string) => Promise<FileCopy | undefined>;

let pageCopy: PageCopy | undefined;

/** Set once at start-up by the demo backend. */
export function servePageCopies(copy: PageCopy | undefined): void {
  pageCopy = copy;
}

/** The browser: a new tab for web addresses, the browser's own handler for tel:/mailto:, a download for images. */
export class LauncherWeb implements LauncherPort {
  async openUrl(url: string): Promise<boolean> {
    try {
      const copy = await pageCopy?.(url).catch(() => undefined);
      if (copy) {
        clickLink(copy.href, (a) => {
          a.download = copy.fileName;
        });
        return true;
      }
      clickLink(url, (a) => {
        a.target = '_blank';
        a.rel = 'noopener noreferrer';
      });
      return true;
    } catch {
      return false;
    }
  }

  async openSystem(url: string): Promise<boolean> {
    try {
      clickLink(url, () => {});
      return true;
    } catch {
      return false;
    }
  }

  async saveImage(bytes: Uint8Array, fileName: string): Promise<boolean> {
    if (bytes.length === 0) return false;
    try {
      const { mime, ext } = imageMimeOf(bytes);
      const blob = new Blob([bytes.slice().buffer], { type: mime });
      const href = URL.createObjectURL(blob);
      clickLink(href, (a) => {
        a.download = /\.\w+$/.test(fileName) ? fileName : `${fileName}.${ext}`;
      });
      // The download has taken its copy by the next tick; keep the address a little longer for slow browsers.
      setTimeout(() => URL.revokeObjectURL(href), 30000);
      return true;
    } catch {
      return false;
    }
  }
}
