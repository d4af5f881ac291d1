import { describe, expect, it } from 'vitest';
import { cspPlugin, httpsGuard } from './csp_plugin';

const https = {
  VITE_API_BASE: 'https://api.example.cn',
  VITE_SCRIPT_BASE: 'https://script.example.cn',
  VITE_IMAGE_CDN_BASE: 'https://img.example.cn',
  VITE_OSS_BASE: 'https://oss.example.cn',
  VITE_GEOCODER_BASE: 'https://geo.example.cn',
};

function policyOf(env: Record<string, string>): Map<string, string[]> {
  const hook = cspPlugin(env).transformIndexHtml as (html: string) => string;
  const html = hook('<html><head><title>x</title></head></html>');
  const content = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  return new Map(
    content.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
}

describe('release guards', () => {
  it('the page policy allows no inline script and connects only to the configured hosts', () => {
    const policy = policyOf(https);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.cn',
      'https://script.example.cn',
      'https://geo.example.cn',
      'https://img.example.cn',
      'https://oss.example.cn',
    ]);
    expect([policy.get('object-src'), policy.get('base-uri')]).toEqual([["'none'"], ["'none'"]]);
  });

  it.each([
    ['unset', undefined, []],
    ['https', 'https://tiles.example.cn/{z}/{x}/{y}.png', ['https://tiles.example.cn']],
    ['plain http', 'http://tiles.example.cn/{z}/{x}/{y}.png', []],
  ])('map tiles join the image policy only from an https host (%s)', (_label, url, extra) => {
    const policy = policyOf(url === undefined ? https : { ...https, VITE_MAP_TILE_URL: url });
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://img.example.cn',
      'https://oss.example.cn',
      ...extra,
    ]);
  });

  it.each(Object.keys(https))('a release build refuses a plain-http %s, whatever its mode', (key) => {
    const env = { ...https, [key]: 'http://api.example.cn' };
    for (const mode of ['production', 'staging', 'test']) {
      expect(() => httpsGuard(mode, env)).toThrow(key);
      // The demo switch does not make a release build a demo one.
      expect(() => httpsGuard(mode, { ...env, VITE_DEMO: 'true' })).toThrow(key);
      expect(() => httpsGuard(mode, https)).not.toThrow();
    }
    // Demo and development builds talk to the built-in backend or the own machine.
    expect(() => httpsGuard('demo', env)).not.toThrow();
    expect(() => httpsGuard('development', env)).not.toThrow();
  });

  it.each([
    ['unset: the https default', {}, false],
    ['empty: the https default', { VITE_MANAGE_BASE: '' }, false],
    ['plain http', { VITE_MANAGE_BASE: 'http://manage.example.cn' }, true],
    ['no address', { VITE_MANAGE_BASE: 'manage.example.cn' }, true],
    ['a scheme without a host', { VITE_MANAGE_BASE: 'https:manage.example.cn' }, true],
  ])('checks the customer-service and management base too (%s)', (_label, extra, refused) => {
    const guard = () => httpsGuard('production', { ...https, ...extra });
    if (refused) expect(guard).toThrow('VITE_MANAGE_BASE');
    else expect(guard).not.toThrow();
  });
});
