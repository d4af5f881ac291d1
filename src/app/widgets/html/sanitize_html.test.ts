import { hostileArticleHtml } from '@mock/fixtures/web_view/web_view_fixtures';
import { describe, expect, it } from 'vitest';
import { htmlDocument, sanitizeHtml } from './sanitize_html';

function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('sanitizeHtml', () => {
  const clean = parse(sanitizeHtml(hostileArticleHtml, { baseUrl: 'https://img.lodevar.example/' }));

  it('removes scripts, event handlers and script links', () => {
    expect(clean.querySelector('script')).toBeNull();
    expect(clean.querySelector('[onerror], [onclick]')).toBeNull();
    const links = [...clean.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://www.example.org/report',
      'tel:400-800-1234',
    ]);
    expect(links[0]).toHaveTextContent('查看详情');
  });

  it('keeps the text, styles and images, loading relative images from the base', () => {
    expect(clean.querySelector('style')?.textContent).toContain('.lead');
    expect(clean.querySelector('h2')?.getAttribute('style')).toBe('font-size:18px');
    expect(clean.querySelector('strong')).toHaveTextContent('小幅上涨');
    expect(clean.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.lodevar.example/images/news/week.png',
    );
    expect(clean.querySelector('img')?.getAttribute('alt')).toBe('周报配图');
  });

  it('drops forms, inputs, frames and document-level elements', () => {
    const out = parse(
      sanitizeHtml(
        '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">' +
          '<link rel="stylesheet" href="https://evil.example/x.css"><iframe src="https://evil.example"></iframe>' +
          '<object data="x.swf"></object><embed src="x.swf"><form><input><textarea></textarea><button>提交</button></form>' +
          '<p>正文</p>',
      ),
    );
    expect(
      out.querySelector('base, meta, link, iframe, object, embed, form, input, textarea, button'),
    ).toBeNull();
    expect(out).toHaveTextContent('正文');
  });

  it('refuses insecure and foreign-scheme links and images', () => {
    const out = parse(
      sanitizeHtml(
        '<a href="http://plain.example/">a</a><a href="weixin://x">b</a><a href="#top">c</a>' +
          '<img src="http://tracker.example/p.gif"><img src="data:image/png;base64,iVBORw0KGgo=">',
      ),
    );
    expect([...out.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null, '#top']);
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      null,
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
  });
});

describe('htmlDocument', () => {
  it('wraps the body in a page with its character set, viewport and a policy that loads no code', () => {
    const page = new DOMParser().parseFromString(htmlDocument('<p>内容</p>'), 'text/html');
    expect(page.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    expect(page.querySelector('meta[name=viewport]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    const policy = page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toContain('script-src');
    expect(page.body.textContent).toBe('内容');
  });
});
