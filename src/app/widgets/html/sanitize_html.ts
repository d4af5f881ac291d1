import DOMPurify from 'dompurify';
import { decideUrl, resourceUrl } from '@/app/common/utils/url_policy';

export interface SanitizeOptions {
  /** Relative link and image addresses resolve against it (the image CDN for articles). */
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

let purifier: ReturnType<typeof DOMPurify> | undefined;
let base: string | undefined;

function isElement(node: Node): node is Element {
  return node.nodeType === 1;
}

function checkAddresses(node: Node): void {
  if (!isElement(node)) return;
  const isLink = node.localName === 'a' || node.localName === 'area';
  for (const name of URL_ATTRS) {
    const value = node.getAttribute(name);
    if (value === null || value.trim().startsWith('#')) continue;
    const url = isLink
      ? (() => {
          const d = decideUrl(value, { base, from: 'link' });
          return d.kind === 'refused' ? undefined : d.url;
        })()
      : resourceUrl(value, { base });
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
    purifier.addHook('afterSanitizeAttributes', checkAddresses);
  }
  return purifier;
}

/**
 * Backend HTML made safe to show: no script, no event handler, no form or frame; every link through the
 * address policy (refused ones lose their address), every image a secure or inline one. Styles stay.
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  base = options.baseUrl;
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

/** The page shown for sanitised HTML: its own character set, viewport and a policy that loads no code. */
export function htmlDocument(cleanBody: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    `<style>${BASE_STYLE}</style></head><body>${cleanBody}</body></html>`
  );
}
