import { describe, expect, it } from 'vitest';
import { decideUrl, isTrustedPage, resourceUrl } from './url_policy';

const own = ['api.lodevar.example', 'pay.lodevar.example'];

describe('decideUrl', () => {
  it.each([
    ['https://pay.thirdparty.example/checkout?id=1', 'inApp'],
    ['HTTPS://API.LODEVAR.EXAMPLE/a', 'inApp'],
    ['about:blank', 'inApp'],
    ['tel:400-800-1234', 'system'],
    ['mailto:service@lodevar.example', 'system'],
    ['http://api.lodevar.example/page', 'refused'],
    ['javascript:alert(1)', 'refused'],
    [' JaVaScRiPt:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['weixin://dl/business', 'refused'],
    ['alipays://platformapi/startapp', 'refused'],
    ['relative/page.html', 'refused'],
    ['//evil.example/pay', 'refused'],
    ['https://pay.lodevar.example@evil.example/', 'refused'],
    ['https://user:secret@pay.lodevar.example/', 'refused'],
    ['', 'refused'],
  ])('an address %s is %s', (url, kind) => {
    expect(decideUrl(url, { allowLoopbackHttp: false, ownHosts: own }).kind).toBe(kind);
  });

  it.each([
    ['https://api.lodevar.example/doc', 'inApp'],
    ['https://www.example.org/report', 'outside'],
    ['https://api.lodevar.example.evil.example/', 'outside'],
    ['tel:110', 'system'],
    ['javascript:void(0)', 'refused'],
  ])('a link %s inside a backend document is %s', (url, kind) => {
    expect(decideUrl(url, { from: 'link', ownHosts: own, allowLoopbackHttp: false }).kind).toBe(kind);
  });

  it('resolves relative links against the base and says why it refuses', () => {
    expect(
      decideUrl('news/1.html', { base: 'https://img.lodevar.example/', from: 'link', ownHosts: own }),
    ).toEqual({ kind: 'outside', url: 'https://img.lodevar.example/news/1.html' });
    expect(decideUrl('http://example.org/', { allowLoopbackHttp: true })).toMatchObject({
      reason: 'insecure',
    });
    expect(decideUrl('file:///x')).toMatchObject({ reason: 'scheme' });
    expect(decideUrl('https://')).toMatchObject({ reason: 'malformed' });
    expect(decideUrl('https://a@b.example/', { from: 'link' })).toMatchObject({ reason: 'userinfo' });
  });

  it.each([
    ['http://127.0.0.1:4173/demo/page.html', true, 'inApp'],
    ['http://localhost:5173/', true, 'inApp'],
    ['http://[::1]/', true, 'inApp'],
    ['http://127.0.0.1:4173/demo/page.html', false, 'refused'],
    ['http://192.168.1.10/', true, 'refused'],
  ])('plain http %s with loopback allowed=%s is %s', (url, allow, kind) => {
    expect(decideUrl(url, { allowLoopbackHttp: allow }).kind).toBe(kind);
  });
});

describe('isTrustedPage', () => {
  const trusted = ['esign.lodevar.example', 'chat.lodevar.example:8443'];

  it.each([
    ['https://esign.lodevar.example/sign?id=1', true],
    ['https://ESIGN.lodevar.example/', true],
    ['https://chat.lodevar.example:8443/room', true],
    ['https://chat.lodevar.example/room', false],
    ['https://evil.esign.lodevar.example/', false],
    ['https://esign.lodevar.example.evil.example/', false],
    ['http://esign.lodevar.example/', false],
    ['https://other.example/', false],
    ['not a url', false],
  ])('%s may use camera and microphone: %s', (url, expected) => {
    expect(isTrustedPage(url, trusted, false)).toBe(expected);
  });

  it('trusts no page without configured hosts', () => {
    expect(isTrustedPage('https://esign.lodevar.example/', [], false)).toBe(false);
  });
});

describe('resourceUrl', () => {
  it.each([
    ['images/a.png', 'https://img.lodevar.example/images/a.png'],
    ['/images/a.png', 'https://img.lodevar.example/images/a.png'],
    ['https://oss.lodevar.example/b.jpg', 'https://oss.lodevar.example/b.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['javascript:alert(1)', undefined],
    ['http://tracker.example/p.gif', undefined],
  ])('an image %s loads from %s', (src, expected) => {
    expect(resourceUrl(src, { base: 'https://img.lodevar.example/', allowLoopbackHttp: false })).toBe(
      expected,
    );
  });
});
