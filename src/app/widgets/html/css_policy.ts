/**
 * Which styles of backend HTML survive: nothing that takes an element out of the flow, moves it or lifts it
 * over the rest of the document, and no size beyond what a page of text needs. A link that covers the
 * document would turn every tap into opening it.
 */

// Out of the flow, moved, or painted over the rest (a stacking context is painted above the flow).
const MOVES =
  /^(top|right|bottom|left|z-index|inset(-.+)?|offset(-.+)?|transform|translate|rotate|scale|zoom|perspective|position-.+|anchor-.+|aspect-ratio|opacity|filter|backdrop-filter|mix-blend-mode|isolation|will-change|contain|container(-.+)?|clip-path|mask(-.+)?|view-transition-name)$/;

// Text drawn larger than its font size says, where one letter of a link could fill the page: font metrics
// of a backend font face, and scalings of the text.
const SCALES_TEXT =
  /^(size-adjust|ascent-override|descent-override|line-gap-override|font-size-adjust|text-size-adjust|initial-letter(-align)?)$/;

// Sizes and distances: kept when every length in them is modest.
const SIZES =
  /^(width|height|(min-)?(block|inline)-size|min-width|min-height|margin(-.+)?|padding(-.+)?|font|font-size|line-height|text-indent|letter-spacing|word-spacing|border|border-(top|right|bottom|left|block|inline)(-start|-end)?(-width)?|border-width|border-spacing|outline(-width|-offset)?|flex|flex-basis|gap|row-gap|column-gap|columns|column-width|grid(-.+)?|contain-intrinsic-.+)$/;

/** The largest length kept, in CSS pixels: wider than a phone, smaller than a covering box. */
const MAX_PX = 1000;
/** The largest pull backwards (a hanging indent), in CSS pixels. */
const MAX_NEGATIVE_PX = 64;
/** A line height given as a multiple of the font size. */
const MAX_LINE_FACTOR = 10;

const PX_PER: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
};
const FONT_RELATIVE = /^(r?(em|ex|ch|lh|cap|ic))$/;
const RELATIVE = /^(%|[sld]?v(w|h|i|b|min|max)|cq(w|h|i|b|min|max))$/;
// Values worked out at paint time can be anything.
const COMPUTED = /(^|[^\w-])(var|env|attr|calc|min|max|clamp|expression|-webkit-calc|-moz-calc)\(/i;
const NUMBER = /^([+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?)(%|[a-z]+)?$/i;

function withinLimits(name: string, value: string): boolean {
  if (value.trim() === '' || COMPUTED.test(value)) return false;
  for (const token of value.split(/[\s,/()]+/)) {
    const m = NUMBER.exec(token);
    if (!m) continue;
    const n = Number(m[1]);
    const unit = (m[2] ?? '').toLowerCase();
    if (!Number.isFinite(n)) return false;
    if (unit === '') {
      if (name === 'line-height' ? Math.abs(n) > MAX_LINE_FACTOR : Math.abs(n) > MAX_PX) return false;
      continue;
    }
    if (RELATIVE.test(unit)) {
      if (n > 100 || n < -10) return false;
      continue;
    }
    const per = PX_PER[unit] ?? (FONT_RELATIVE.test(unit) ? 16 : undefined);
    if (per === undefined) continue;
    const px = n * per;
    if (px > MAX_PX || px < -MAX_NEGATIVE_PX) return false;
  }
  return true;
}

/** Whether one declaration of backend HTML may stay (`name` as the browser lists it, `value` as it reads it). */
export function keepDeclaration(rawName: string, value: string): boolean {
  const name = rawName.trim().toLowerCase();
  if (name.startsWith('--')) return true;
  const plain = name.replace(/^-(webkit|moz|ms|o)-/, '');
  if (plain === 'position') return value.trim().toLowerCase() === 'static';
  if (MOVES.test(plain) || SCALES_TEXT.test(plain)) return false;
  if (SIZES.test(plain)) return withinLimits(plain, value.replace(/!\s*important\s*$/i, ''));
  return true;
}

/** Removes, in place, every declaration the policy refuses. */
export function filterDeclarations(style: CSSStyleDeclaration): void {
  const names = Array.from({ length: style.length }, (_, i) => style.item(i));
  for (const name of names) {
    if (!keepDeclaration(name, style.getPropertyValue(name))) style.removeProperty(name);
  }
}

/**
 * An inline style of backend HTML: filtered, and with no declaration `!important`. An element's own important
 * style outranks every style sheet, the link bounds included (`LINK_BOUNDS`).
 */
export function filterInlineStyle(style: CSSStyleDeclaration): void {
  filterDeclarations(style);
  const names = Array.from({ length: style.length }, (_, i) => style.item(i));
  for (const name of names) {
    if (style.getPropertyPriority(name) === '') continue;
    const value = style.getPropertyValue(name);
    // Taken out and put back: some engines keep the attribute as it was when only the priority changes.
    style.removeProperty(name);
    style.setProperty(name, value);
  }
}

interface RuleLike {
  readonly cssText: string;
  readonly style?: CSSStyleDeclaration;
  readonly cssRules?: CSSRuleList;
}

function filterRules(rules: CSSRuleList): void {
  for (const rule of Array.from(rules) as RuleLike[]) {
    if (rule.style) filterDeclarations(rule.style);
    if (rule.cssRules) filterRules(rule.cssRules);
  }
}

/**
 * A style sheet of backend HTML as the browser itself parses it, every rule (nested, in media queries, key
 * frames) filtered; nothing when it cannot be read.
 */
export function cleanStyleSheet(text: string): string {
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    filterRules(sheet.cssRules);
    return Array.from(sheet.cssRules, (r) => r.cssText).join('\n');
  } catch {
    return '';
  }
}

/**
 * What a link of backend HTML may cover: the box of its text, never more. Sizes, self-alignment or stretching
 * in a flex, grid or box layout, floats, an orthogonal writing mode and huge type would all turn a tap on the
 * text around it into opening the link; what it holds (pictures, generated content, the first letter of its
 * paragraph) is held within the same box. An image map and an SVG picture holding links stay within four
 * tenths of the screen's height, clipping what they draw. The rules are important and sit in the first, unnamed layer of the page:
 * no backend style sheet can reach into that layer or outrank it, and inline styles come without importance
 * (`filterInlineStyle`).
 */
export const LINK_BOUNDS = [
  '@layer{',
  'a,a *{display:inline!important;position:static!important;float:none!important;',
  'writing-mode:inherit!important;min-width:0!important;min-height:0!important;padding:0!important;',
  'border-width:1px!important;font-size:min(1em,48px)!important;font-size-adjust:none!important;',
  'line-height:normal!important;letter-spacing:normal!important;word-spacing:normal!important;',
  'text-indent:0!important;flex-grow:0!important;-webkit-box-flex:0!important;align-self:start!important;',
  'justify-self:start!important}',
  'a{max-width:max-content!important;max-height:max-content!important}',
  'a *,svg:has(a),img[usemap]{max-width:100%!important;max-height:40vh!important}',
  'svg:has(a),img[usemap]{min-width:0!important;min-height:0!important;float:none!important}',
  'svg:has(a){overflow:hidden!important}',
  'a::before,a::after,a *::before,a *::after{content:none!important}',
  'a::first-letter,:has(a)::first-letter{font-size:min(1em,48px)!important;float:none!important;',
  'padding:0!important;border-width:1px!important;line-height:normal!important;initial-letter:normal!important}',
  '}',
].join('');
