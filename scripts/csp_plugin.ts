import type { Plugin } from 'vite';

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
      const apis = [
        env.VITE_API_BASE || 'https://api.lodevar.example',
        env.VITE_SCRIPT_BASE || 'https://script.lodevar.example',
      ]
        .map(origin)
        .filter(Boolean);
      const images = [
        env.VITE_IMAGE_CDN_BASE || 'https://img.lodevar.example',
        env.VITE_OSS_BASE || 'https://oss.lodevar.example',
      ]
        .map(origin)
        .filter(Boolean);
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        `img-src 'self' data: blob: ${images.join(' ')}`,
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

/** A release build must talk to its backend over https. */
export function httpsGuard(mode: string, env: Record<string, string>): void {
  const demo = (env.VITE_DEMO ?? 'true') === 'true';
  if (mode !== 'production' || demo) return;
  for (const key of ['VITE_API_BASE', 'VITE_SCRIPT_BASE', 'VITE_IMAGE_CDN_BASE', 'VITE_OSS_BASE']) {
    const value = env[key];
    if (!value?.startsWith('https://')) throw new Error(`${key} must be an https address in a release build`);
  }
}
