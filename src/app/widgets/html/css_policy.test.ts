/*
 * Checks the style policy at two levels: single declarations given as name and value, and whole
 * style sheets that the browser's parser reads and writes back. The table pins both sides of the
 * limits, so a loosened or tightened pattern shows up as one named row. The sheet cases show that
 * the same rules reach font faces and rules nested in media queries.
 */
import { describe, expect, it } from 'vitest';
import { cleanStyleSheet, keepDeclaration } from './css_policy';

describe('keepDeclaration', () => {
  // Lengths are compared in CSS pixels: 800pt is about 1067px and over the limit of 1000, 415.3pt
  // is about 554px and stays. Backwards the limit is 64px, so an indent of -21pt (-28px) stays.
  // `max-width` may be huge because it can only shrink a box, and custom properties pass because
  // `var()` is refused where a size would use it.
  it.each([
    // Out of the flow, moved, or lifted over the document.
    ['position', 'fixed', false],
    ['position', 'absolute', false],
    ['position', 'sticky', false],
    ['position', 'relative', false],
    ['position', 'var(--p)', false],
    ['position', 'static', true],
    ['-webkit-position', 'fixed', false],
    ['top', '0px', false],
    ['inset', '0px', false],
    ['inset-inline-start', '0px', false],
    ['z-index', '9999', false],
    ['transform', 'scale(100)', false],
    ['-webkit-transform', 'translate(0px, 0px)', false],
    ['translate', '10px', false],
    ['zoom', '50', false],
    ['opacity', '0.99', false],
    ['will-change', 'transform', false],
    ['aspect-ratio', '1 / 100', false],
    // Type scaled past its font size: one letter of a link would fill the page.
    ['size-adjust', '5000%', false],
    ['ascent-override', '900%', false],
    ['font-size-adjust', '30', false],
    ['-webkit-text-size-adjust', '1000%', false],
    ['initial-letter', '10', false],
    // Huge sizes and long pulls backwards.
    ['width', '100000px', false],
    ['height', '5000px', false],
    ['min-height', '200vh', false],
    ['width', '1e5px', false],
    ['height', '800pt', false],
    ['padding', '0px 0px 3000px', false],
    ['margin-top', '-5000px', false],
    ['font-size', '200em', false],
    ['line-height', '500', false],
    ['height', 'calc(100vh * 50)', false],
    ['width', 'var(--w)', false],
    ['border', '4000px solid red', false],
    ['margin', '', false],
    // What documents use.
    ['width', '100%', true],
    ['width', '415.3pt', true],
    ['height', '100vh', true],
    ['max-width', '100000px', true],
    ['margin', '0px 0px 8px', true],
    ['text-indent', '-21pt', true],
    ['font', 'bold 14px / 1.5 "PingFang SC", sans-serif', true],
    ['line-height', '1.8', true],
    ['border', '1px solid #e5e5e5', true],
    ['font-size', '18px !important', true],
    ['grid-template-columns', 'repeat(3, 1fr)', true],
    ['color', 'red', true],
    ['float', 'left', true],
    ['display', 'block', true],
    ['--accent', 'fixed', true],
  ])('%s: %s is kept: %s', (name, value, kept) => {
    expect(keepDeclaration(name, value)).toBe(kept);
  });
});

describe('cleanStyleSheet', () => {
  it('drops the font metrics of a face that would draw its text many times its size', () => {
    const out = cleanStyleSheet(
      '@font-face{font-family:"big";src:local("Arial");size-adjust:5000%;ascent-override:900%}a{font-family:"big"}',
    );
    expect(out).not.toMatch(/size-adjust|ascent-override/);
    expect(out).toMatch(/@font-face\s*\{\s*font-family: "?big"?;?\s*\}/);
  });

  it('filters every rule the browser reads, nested and in media queries, and keeps the rest', () => {
    // `height` goes for its value, `position`, `top` and `left` for their names. `width:100%` sits
    // exactly on the limit for relative units and stays.
    const out = cleanStyleSheet(
      'a{position:fixed;top:0;left:0;width:100%;height:100000px;color:red}' +
        '@media (min-width: 1px){.x{position:absolute;inset:0}p{margin:0}}' +
        '.lead{font-size:16px}',
    );
    // Searches the whole output, selectors and conditions included, so the fixture must not use
    // these words anywhere else.
    expect(out).not.toMatch(/position|inset|top|100000px/);
    expect(out).toContain('color: red');
    expect(out).toContain('width: 100%');
    // Comes from inside the media query: the nested rule is filtered but not lost with its
    // neighbour.
    expect(out).toContain('margin: 0');
    expect(out).toContain('.lead');
  });
});
