import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { App } from '@/app/common/global/app';
import { decideUrl, isTrustedPage, platformHosts, type UrlDecision } from '@/app/common/utils/url_policy';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import { bridgeFrame, frameDocument, sourceAt, type ViewPoint } from './frame_bridge';
import { htmlDocument, sanitizeHtml } from './sanitize_html';

/** What a screen does with its web view once it exists. */
export interface WebViewHandle {
  /** Loads an address through the address policy; the decision taken. */
  loadUrl(url: string): UrlDecision;
  /** Shows backend HTML, sanitised, in a frame without scripts; relative addresses resolve against `baseUrl`. */
  loadHtml(html: string, options?: { baseUrl?: string }): void;
  reload(): void;
  /** The `src` of the element under a point of the view; nothing when the page does not let the app look. */
  sourceAt(x: number, y: number): Promise<string | undefined>;
}

export interface WebViewProps {
  /** Called once with the view's handle when the view exists; the screen loads its content through it. */
  onWebViewCreated?: (handle: WebViewHandle) => void;
  /** A page finished loading (the address, or "about:" for HTML). */
  onPageFinished?: (handle: WebViewHandle, url: string) => void;
  /** The user scrolled past an edge: scroll position and which axis is clamped. */
  onOverScrolled?: (
    handle: WebViewHandle,
    x: number,
    y: number,
    clampedX: boolean,
    clampedY: boolean,
  ) => void;
  /** A long press started at a point of the view (pages of the app's own origin and HTML only). */
  onLongPressStart?: (point: ViewPoint) => void;
  style?: CSSProperties;
}

type Content =
  | { kind: 'empty' }
  | { kind: 'page'; url: string; sandbox: string; trusted: boolean }
  | { kind: 'document'; doc: string }
  | { kind: 'refused'; url: string };

// What every page may do: run its scripts, send its forms, open popups, but never navigate or script the app.
const PAGE_RIGHTS =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
// Pages of the platform's hosts also keep their own origin (their storage and sign-in): they are on other
// origins than the app, so that gives them nothing of the app's.
const PLATFORM_PAGE_SANDBOX = `${PAGE_RIGHTS} allow-same-origin`;
// Any other page runs in an origin of its own, which stays so wherever it navigates the frame, the app's
// own address included.
const OUTSIDE_PAGE_SANDBOX = PAGE_RIGHTS;
// A page of the app's own origin with scripts and that origin could read the stored session and reach into
// the app: it gets no scripts. Keeping the origin lets the app follow taps and long presses on it.
const OWN_PAGE_SANDBOX = 'allow-same-origin';
// No scripts at all; same origin only so that the app can follow taps on links and images.
const DOCUMENT_SANDBOX = 'allow-same-origin';
const NO_DEVICES = "camera 'none'; microphone 'none'";

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === location.origin;
  } catch {
    return false;
  }
}

/** The frame rights of a page loaded by address: the app's own origin never gets scripts with it. */
function pageSandbox(url: string): string {
  if (sameOrigin(url)) return OWN_PAGE_SANDBOX;
  let host: string;
  try {
    host = new URL(url).host.toLowerCase();
  } catch {
    return OUTSIDE_PAGE_SANDBOX;
  }
  const own = typeof location === 'undefined' ? '' : location.host.toLowerCase();
  return platformHosts().some((h) => h === host && h !== own) ? PLATFORM_PAGE_SANDBOX : OUTSIDE_PAGE_SANDBOX;
}

function devicesFor(url: string): string {
  const origin = new URL(url).origin;
  return `camera ${origin}; microphone ${origin}`;
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The one web view of the app: an address loads as a page in a frame; backend HTML is sanitised and shown
 * without scripts. Links go through the address policy; the camera and microphone are given only to pages
 * of the configured platform hosts. A page that refuses to be framed can always be opened in the browser.
 */
export function WebView(p: WebViewProps) {
  const [content, setContent] = useState<Content>({ kind: 'empty' });
  const [generation, setGeneration] = useState(0);
  const [blocked, setBlocked] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const unbridge = useRef<(() => void) | undefined>(undefined);
  const created = useRef(false);
  // Loads seen in the current frame: only the first one tells whether the page let itself be framed.
  const loads = useRef({ generation: -1, count: 0 });
  const props = useRef(p);
  props.current = p;

  const handle = useMemo<WebViewHandle>(() => {
    const h: WebViewHandle = {
      loadUrl(url) {
        const decision = decideUrl(url);
        if (decision.kind === 'inApp' || decision.kind === 'outside') {
          setContent({
            kind: 'page',
            url: decision.url,
            sandbox: pageSandbox(decision.url),
            trusted: isTrustedPage(decision.url),
          });
        } else if (decision.kind === 'system') {
          void App.to.platform.launcher.openSystem(decision.url);
        } else {
          setContent({ kind: 'refused', url });
        }
        setBlocked(false);
        setGeneration((g) => g + 1);
        return decision;
      },
      loadHtml(html, options = {}) {
        setContent({ kind: 'document', doc: htmlDocument(sanitizeHtml(html, options)) });
        setBlocked(false);
        setGeneration((g) => g + 1);
      },
      reload() {
        setBlocked(false);
        setGeneration((g) => g + 1);
      },
      async sourceAt(x, y) {
        return sourceAt(frameDocument(frame.current), { x, y });
      },
    };
    return h;
  }, []);

  useEffect(() => {
    // Once per view, also when the development build mounts effects twice.
    if (created.current) return;
    created.current = true;
    props.current.onWebViewCreated?.(handle);
  }, [handle]);

  useEffect(() => () => unbridge.current?.(), []);

  const onLink = useCallback(
    (d: UrlDecision) => {
      if (d.kind === 'system') void App.to.platform.launcher.openSystem(d.url);
      else if (d.kind === 'outside') void App.to.platform.launcher.openUrl(d.url);
      else if (d.kind === 'inApp') handle.loadUrl(d.url);
    },
    [handle],
  );

  const onLoad = () => {
    unbridge.current?.();
    unbridge.current = undefined;
    const doc = frameDocument(frame.current);
    if (loads.current.generation !== generation) loads.current = { generation, count: 0 };
    const first = loads.current.count++ === 0;
    if (first && content.kind === 'page' && sameOrigin(content.url) && !doc) {
      // A page of our own origin that the app cannot reach was replaced by the browser's refusal page.
      setBlocked(true);
      return;
    }
    if (doc) {
      const cur = props.current;
      unbridge.current = bridgeFrame(doc, {
        mode: content.kind === 'document' ? 'document' : 'page',
        onLink,
        onLongPressStart: cur.onLongPressStart ? (pt) => props.current.onLongPressStart?.(pt) : undefined,
        onOverScrolled: cur.onOverScrolled
          ? (x, y, cx, cy) => props.current.onOverScrolled?.(handle, x, y, cx, cy)
          : undefined,
      });
    }
    props.current.onPageFinished?.(handle, content.kind === 'page' ? content.url : 'about:blank');
  };

  const openOutside = () => {
    if (content.kind === 'page') void App.to.platform.launcher.openUrl(content.url);
  };

  return (
    <div
      className="lv-web-view"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        ...p.style,
      }}
    >
      {content.kind === 'refused' ? (
        <Notice text="无法打开该链接" />
      ) : content.kind === 'page' && blocked ? (
        <Notice text="该页面不支持在应用内显示，请在浏览器中打开" action={openOutside} />
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          {content.kind === 'page' ? (
            <iframe
              key={generation}
              ref={frame}
              data-testid="web-view-frame"
              title="网页内容"
              src={content.url}
              sandbox={content.sandbox}
              allow={content.trusted ? devicesFor(content.url) : NO_DEVICES}
              referrerPolicy="strict-origin-when-cross-origin"
              style={frameStyle}
              onLoad={onLoad}
            />
          ) : content.kind === 'document' ? (
            <iframe
              key={generation}
              ref={frame}
              data-testid="web-view-frame"
              title="网页内容"
              srcDoc={content.doc}
              sandbox={DOCUMENT_SANDBOX}
              allow={NO_DEVICES}
              style={frameStyle}
              onLoad={onLoad}
            />
          ) : null}
        </div>
      )}
      {content.kind === 'page' && !blocked ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 8,
            padding: '4px 12px',
            fontSize: 12,
            color: Palette.tertiary,
            background: Palette.white,
            borderTop: `1px solid ${Palette.divider}`,
          }}
        >
          <span>页面无法显示？</span>
          <OutsideButton onTap={openOutside} />
        </div>
      ) : null}
    </div>
  );
}

function OutsideButton({ onTap }: { onTap: () => void }) {
  return (
    <Button onTap={onTap} padding={4}>
      <Normal color={Palette.primary} size={12}>
        在浏览器中打开
      </Normal>
    </Button>
  );
}

function Notice({ text, action }: { text: string; action?: () => void }) {
  return (
    <div
      role="status"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        color: Palette.secondary,
        fontSize: 14,
        textAlign: 'center',
      }}
    >
      <span>{text}</span>
      {action ? <OutsideButton onTap={action} /> : null}
    </div>
  );
}
