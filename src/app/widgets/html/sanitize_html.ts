import DOMPurify from 'dompurify';
import { settings } from '@/app/common/config/settings';
import { decideUrl, resourceUrl } from '@/app/common/utils/url_policy';
import { cleanStyleSheet, filterInlineStyle, LINK_BOUNDS } from './css_policy';

export interface SanitizeOptions {
  /** Relative image addresses resolve against it; by default the image CDN, where stored images live. */
  baseUrl?: string;
}

// Backend documents are read, never filled in or nested: no forms, no frames, nothing that changes how the
// document resolves addresses or loads more code.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'portal',
];
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'ping', 'target'];
const URL_ATTRS = ['href', 'xlink:href'];
const RESOURCE_ATTRS = ['src', 'poster'];
const SVG_NS = 'http://www.w3.org/2000/svg';

let purifier: ReturnType<typeof DOMPurify> | undefined;
let base: string | undefined;

function isElement(node: Node): node is Element {
  return node.nodeType === 1;
}

// Links have no base: a relative link means nothing outside the backend's own site, and resolving it against
// the image host would open that host. Fragment links stay; the web view scrolls to them.
function linkUrl(value: string): string | undefined {
  const d = decideUrl(value, { from: 'link' });
  return d.kind === 'refused' ? undefined : d.url;
}

function checkStyle(node: Element): void {
  if (!node.hasAttribute('style')) return;
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (typeof style?.getPropertyValue !== 'function') {
    node.removeAttribute('style');
    return;
  }
  filterInlineStyle(style);
  if (style.length === 0) node.removeAttribute('style');
}

function checkStyleSheet(node: Node): void {
  if (isElement(node) && node.localName === 'style')
    node.textContent = cleanStyleSheet(node.textContent ?? '');
}

function checkAddresses(node: Node): void {
  if (!isElement(node)) return;
  checkStyle(node);
  const isLink = node.localName === 'a' || node.localName === 'area';
  // An SVG element other than a link names the picture or shape it draws. On any other element an address
  // is no link the browser follows, but the web view would take a tap on it for one.
  const isResource = !isLink && node.namespaceURI === SVG_NS;
  for (const name of URL_ATTRS) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    if (!isLink && !isResource) {
      node.removeAttribute(name);
      continue;
    }
    if (value.trim().startsWith('#')) continue;
    const url = isLink ? linkUrl(value) : resourceUrl(value, { base });
    if (url === undefined) node.removeAttribute(name);
    else node.setAttribute(name, url);
  }
  if (isLink && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  for (const name of RESOURCE_ATTRS) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    const url = resourceUrl(value, { base });
    if (url === undefined) node.removeAttribute(name);
    else node.setAttribute(name, url);
  }
}

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    // Before the element checks: a rewritten sheet that came to hold markup is removed with its element.
    purifier.addHook('uponSanitizeElement', checkStyleSheet);
    purifier.addHook('afterSanitizeAttributes', checkAddresses);
  }
  return purifier;
}

/**
 * Backend HTML made safe to show: no script, no event handler, no form or frame; every link through the
 * address policy (refused and relative ones lose their address), every image a secure or inline one. Styles
 * stay, except those that would lift an element over the document (`css_policy.ts`).
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  base = options.baseUrl ?? `${settings.imageCdnBase}/`;
  try {
    return instance().sanitize(html, {
      FORBID_TAGS,
      FORBID_ATTR,
      // Keeps a leading <style> in the body instead of losing it with the head.
      FORCE_BODY: true,
      ALLOW_DATA_ATTR: false,
    });
  } finally {
    base = undefined;
  }
}

const POLICY = [
  "default-src 'none'",
  "img-src 'self' https: data:",
  "style-src 'unsafe-inline'",
  'font-src https: data:',
  'media-src https:',
].join('; ');

const BASE_STYLE =
  'html{-webkit-text-size-adjust:100%}body{margin:8px;word-wrap:break-word;-webkit-touch-callout:none}' +
  'img,video{max-width:100%;height:auto}table{max-width:100%}';

const FALLBACK_FONTS = 'sans-serif';

/** The app's own font stack, as its page has it, so that the document reads like the app around it. */
function appFonts(): string {
  const fonts = typeof document === 'undefined' ? '' : getComputedStyle(document.body).fontFamily;
  // Only names, quotes, commas and spaces can go into the style element.
  const clean = fonts.replace(/[^\p{L}\p{N}\s,"'_-]/gu, '').trim();
  return clean === '' ? FALLBACK_FONTS : clean;
}

/**
 * The page shown for sanitised HTML: its own character set, viewport, the app's fonts and a policy that
 * loads no code.
 */
export function htmlDocument(cleanBody: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    `<style>${LINK_BOUNDS}${BASE_STYLE}body{font-family:${appFonts()}}</style></head><body>${cleanBody}</body></html>`
  );
}
