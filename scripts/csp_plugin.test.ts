import { describe, expect, it } from 'vitest';
import { cspPlugin, httpsGuard } from './csp_plugin';

const https = {
  VITE_API_BASE: 'https://api.example.cn',
  VITE_SCRIPT_BASE: 'https://script.example.cn',
  VITE_IMAGE_CDN_BASE: 'https://img.example.cn',
  VITE_OSS_BASE: 'https://oss.example.cn',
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
      'https://img.example.cn',
      'https://oss.example.cn',
    ]);
    expect([policy.get('object-src'), policy.get('base-uri')]).toEqual([["'none'"], ["'none'"]]);
  });

  it.each(Object.keys(https))('a release build refuses a plain-http %s', (key) => {
    const env = { ...https, VITE_DEMO: 'false', [key]: 'http://api.example.cn' };
    expect(() => httpsGuard('production', env)).toThrow(key);
    expect(() => httpsGuard('production', { ...https, VITE_DEMO: 'false' })).not.toThrow();
    // Demo and development builds talk to the built-in backend or the own machine.
    expect(() => httpsGuard('production', { ...env, VITE_DEMO: 'true' })).not.toThrow();
    expect(() => httpsGuard('development', env)).not.toThrow();
  });
});
