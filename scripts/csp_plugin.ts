import type { Plugin } from 'vite';
import { isReleaseMode } from './release_build.js';

/** The backend addresses of a build, with the defaults the app falls back to when one is not set. */
export const BACKEND_ADDRESSES: Record<string, string> = {
  VITE_API_BASE: 'https://api.lodevar.example',
  VITE_SCRIPT_BASE: 'https://script.lodevar.example',
  VITE_IMAGE_CDN_BASE: 'https://img.lodevar.example',
  VITE_OSS_BASE: 'https://oss.lodevar.example',
  VITE_MANAGE_BASE: 'https://manage.lodevar.example',
  VITE_GEOCODER_BASE: 'https://geo.lodevar.example',
};

/** An address as the app will use it: the setting, or its default when not set. */
function address(env: Record<string, string>, key: string): string {
  return env[key] || BACKEND_ADDRESSES[key];
}

function isHttps(value: string): boolean {
  if (!/^https:\/\/[^/\\]/i.test(value)) return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

function origin(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Writes a Content-Security-Policy into the built index.html: no inline script, and requests only to the
 * configured backend origins. Development keeps Vite's own needs (HMR) and gets no policy.
 */
export function cspPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'lodevar-csp',
    apply: 'build',
    transformIndexHtml(html) {
      const apis = ['VITE_API_BASE', 'VITE_SCRIPT_BASE', 'VITE_GEOCODER_BASE']
        .map((k) => origin(address(env, k)))
        .filter(Boolean);
      // Map tiles are pictures: their host joins the image policy only when a deployment sets one.
      const tiles = isHttps(env.VITE_MAP_TILE_URL ?? '')
        ? [origin(env.VITE_MAP_TILE_URL)].filter(Boolean)
        : [];
      const images = ['VITE_IMAGE_CDN_BASE', 'VITE_OSS_BASE']
        .map((k) => origin(address(env, k)))
        .filter(Boolean);
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        `img-src 'self' data: blob: ${[...images, ...tiles].join(' ')}`,
        `connect-src 'self' ${[...apis, ...images].join(' ')}`,
        "font-src 'self' data:",
        "frame-src 'self' https:",
        "worker-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; ');
      return html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * A release build (any mode but development and demo) talks to its backend over https only: every address as
 * the app will use it, the default where none is set.
 */
export function httpsGuard(mode: string, env: Record<string, string>): void {
  if (!isReleaseMode(mode)) return;
  for (const key of Object.keys(BACKEND_ADDRESSES)) {
    const value = address(env, key);
    if (!isHttps(value)) {
      throw new Error(`${key} must be an https address in a release build (mode "${mode}"): ${value}`);
    }
  }
}
