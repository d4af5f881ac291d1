/*
 * Reads the built article page back the way a browser would and checks the text found in it. The
 * helper parses the HTML string and picks title, tag and date by their position, so the table
 * cases compare visible text and not markup. Two further cases look at the raw string: the picture
 * style at its start and the escaped characters.
 */
import { describe, expect, it } from 'vitest';
import { articleDocument, escapeHtml } from './article_document';

/** 2024-06-01 23:30 in China, still 31 May in UTC. */
const LATE_EVENING = Date.UTC(2024, 5, 1, 15, 30);

/** The text of the title block, the tag and the date as a browser reads the page. */
function parts(html: string) {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // The parser moves the leading style element into the head, so the body's first child is the
  // padded block.
  const [block] = doc.body.children;
  // The gap skips the one-pixel rule between the title and the row.
  const [title, , row] = block?.children ?? [];
  const [tag, date] = row?.children ?? [];
  return { title: title?.textContent, tag: tag?.textContent, date: date?.textContent, doc };
}

describe('articleDocument', () => {
  it.each<[string, Parameters<typeof articleDocument>, { title: string; tag: string; date: string }]>([
    [
      'title, tag and the China date',
      [{ title: '砂价周报', createAt: LATE_EVENING, content: '<p>正文</p>' }, '资讯'],
      { title: '砂价周报', tag: '资讯', date: '2024.06.01' },
    ],
    [
      'markup in title and tag stays text',
      [{ title: '<img src=x onerror=alert(1)>通知', createAt: LATE_EVENING }, '<b>公告</b>'],
      { title: '<img src=x onerror=alert(1)>通知', tag: '<b>公告</b>', date: '2024.06.01' },
    ],
    [
      'no title, tag or date: their places stay empty',
      [{ content: '<p>正文</p>' }, ''],
      { title: '', tag: '', date: '' },
    ],
  ])('%s', (_what, args, want) => {
    const p = parts(articleDocument(...args));
    // A missing element would read as undefined, so the empty strings of the last case also show
    // that the elements are still there.
    expect({ title: p.title, tag: p.tag, date: p.date }).toEqual(want);
    expect(p.doc.querySelector('img[onerror]')).toBeNull();
  });

  it('scales every picture to the page and inserts the content as HTML after the date row', () => {
    const html = articleDocument({ title: 't', content: '<p id="c">正<em>文</em></p>' }, '资讯');
    expect(html.startsWith('<style>img{width:100% !important; height:auto !important;}</style>')).toBe(true);
    const { doc } = parts(html);
    expect(doc.querySelector('#c')?.innerHTML).toBe('正<em>文</em>');
  });

  it('escapes the five markup characters', () => {
    // The replacement runs in one pass: "<" becomes "&lt;" and the new "&" is not escaped again.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });
});
