import { articleDate } from '../../utils/article_rules';

/** The bar title of an article without a title of its own. */
export const DEFAULT_ARTICLE_TITLE = '行业资讯';

export interface ArticleParts {
  title?: string;
  /** Epoch milliseconds. */
  createAt?: number;
  /** Backend HTML; the web view sanitises the whole page. */
  content?: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand in markup: it reads as written and never as tags. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

/**
 * The article's page: title, a rule, its category tag and date at the two ends of a row, then the content as
 * the backend wrote it. Title and tag are text; every picture is as wide as the page.
 */
export function articleDocument(article: ArticleParts, typeName: string): string {
  return (
    '<style>img{width:100% !important; height:auto !important;}</style>' +
    '<div style="padding:16px">' +
    '<div style="text-align:center;font-size:18px;font-weight:500;color:#333333;line-height:25px">' +
    `${escapeHtml(article.title ?? '')}</div>` +
    '<div style="height:1px;background:#F2F2F2;margin:16px 0"></div>' +
    '<div style="display:flex;justify-content:space-between;align-items:center">' +
    '<span style="padding:4px 8px;background:#EFF6FF;border-radius:4px;border:1px solid #B9D9FF;' +
    `font-size:10px;font-weight:500;color:#3D8CE9">${escapeHtml(typeName)}</span>` +
    '<span style="font-size:14px;font-weight:500;color:#CFCFCF;line-height:24px">' +
    `${articleDate(article.createAt)}</span>` +
    '</div>' +
    (article.content ?? '') +
    '</div>'
  );
}
