/*
 * Checks the CSS rewriting that keeps window-fixed elements inside a centred 500px column. The
 * edge and width functions are checked twice: as exact text, and as the pixels that `computed`
 * works out for a given window. The PostCSS step then runs on small stylesheets, and the last
 * group reads the width out of other project files and holds it against the constant.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { COLUMN_WIDTH, columnEdge, columnInset, columnPlugin, columnWidth } from './column';

/**
 * Written out instead of built from COLUMN_WIDTH: after a change of the width the cases fail until
 * both texts follow (250 is half of 500).
 */
const INSET = 'max(0px, calc(50% - 250px))';
const COLUMN = 'min(100%, 500px)';

/** What a value computes to, in px, for a window `windowWidth` wide (a fixed element's 100%). */
function computed(value: string, windowWidth: number): number {
  // The value becomes a JavaScript expression. INSET at 1280 turns into `Math.max((0), ((640) -
  // (250)))`, which is 390. Units other than % and px are not translated.
  const js = value
    .replace(/(\d+(?:\.\d+)?)%/g, (_, n: string) => `(${(Number(n) * windowWidth) / 100})`)
    .replace(/(\d+(?:\.\d+)?)px/g, '($1)')
    .replace(/calc/g, '')
    .replace(/max/g, 'Math.max')
    .replace(/min/g, 'Math.min');
  return Number(new Function(`return ${js}`)());
}

describe('a fixed element keeps to the column', () => {
  it.each([
    ['0', INSET],
    ['0px', INSET],
    ['10px', `calc(${INSET} + 10px)`],
    ['50%', `calc(${INSET} + (${COLUMN} * 0.5))`],
    ['auto', 'auto'],
  ])('left/right %s → %s', (value, expected) => {
    expect(columnEdge(value)).toBe(expected);
  });

  it.each([
    ['100%', COLUMN],
    ['80%', `calc((${COLUMN} * 0.8))`],
    ['calc(100% - 20px)', `calc((${COLUMN} * 1) - 20px)`],
    ['50px', '50px'],
    ['none', 'none'],
  ])('width %s → %s', (value, expected) => {
    expect(columnWidth(value)).toBe(expected);
  });

  // Missing sides follow the CSS shorthand: in `auto 0 0` the left side copies the right. Top and
  // bottom stay as written.
  it.each([
    ['0', `0 ${INSET} 0 ${INSET}`],
    ['0 10px', `0 calc(${INSET} + 10px) 0 calc(${INSET} + 10px)`],
    ['auto 0 0', `auto ${INSET} 0 ${INSET}`],
  ])('inset %s → %s', (value, expected) => {
    expect(columnInset(value)).toBe(expected);
  });

  // Up to 500 wide the inset is 0; at 1280 it is (1280 - 500) / 2 = 390, so 50% lands at 390 + 250
  // = 640, the window's middle.
  it.each([
    // [written, window width, where it lands]
    ['0', 375, 0],
    ['0', 500, 0],
    ['0', 1280, 390],
    ['10px', 375, 10],
    ['10px', 1280, 400],
    ['50%', 375, 187.5],
    ['50%', 1280, 640],
  ])('left %s in a window %d wide lies at %d', (value, width, at) => {
    expect(computed(columnEdge(value), width)).toBeCloseTo(at);
  });

  it.each([
    ['100%', 375, 375],
    ['100%', 1280, 500],
    ['80%', 375, 300],
    ['80%', 1280, 400],
  ])('width %s in a window %d wide is %d', (value, width, size) => {
    expect(computed(columnWidth(value), width)).toBeCloseTo(size);
  });
});

describe('columnPlugin', () => {
  async function run(css: string): Promise<string> {
    return (await postcss([columnPlugin()]).process(css, { from: undefined })).css;
  }

  // The popup rule has no `position` of its own and is picked by its selector.
  it('moves fixed rules and the places of Vant popups, and leaves the flow alone', async () => {
    const out = await run(
      '.bar{position:fixed;left:0;right:0;bottom:0}' +
        '.mask{position:fixed;inset:0}' +
        '.van-popup--bottom{bottom:0;left:0;width:100%}' +
        '.card{position:absolute;left:0;width:100%}',
    );
    expect(out).toBe(
      `.bar{position:fixed;left:${INSET};right:${INSET};bottom:0}` +
        `.mask{position:fixed;inset:0 ${INSET} 0 ${INSET}}` +
        `.van-popup--bottom{bottom:0;left:${INSET};width:${COLUMN}}` +
        '.card{position:absolute;left:0;width:100%}',
    );
  });

  it('measures vw against the column everywhere', async () => {
    expect(await run('.frame{width:100vw;max-width:calc(100vw - 32px)}')).toBe(
      '.frame{width:min(100vw, 500px);max-width:calc(min(100vw, 500px) - 32px)}',
    );
  });
});

describe('the column is one width everywhere', () => {
  const root = resolve(__dirname, '../..');
  // [file, where it names the width, how far past the width that is]
  it.each<[string, RegExp, number]>([
    ['index.html', /Math\.min\((\d+), root\.clientWidth/, 0],
    ['index.html', /@media \(min-width: (\d+)px\)/, 1],
    ['src/assets/css/theme.css', /@media \(min-width: (\d+)px\)/, 1],
    ['src/assets/css/theme.css', /max-width: (\d+)px;/, 0],
    ['src/assets/css/theme.css', /--van-toast-max-width: calc\(min\(100%, (\d+)px\)/, 0],
  ])('%s: %s', (file, pattern, past) => {
    // A pattern that matches nothing gives NaN and fails the case. `past` is 1 for the media
    // queries, which begin one pixel beyond the column: 501 - 1 = 500.
    const found = pattern.exec(readFileSync(resolve(root, file), 'utf8'));
    expect(Number(found?.[1]) - past).toBe(COLUMN_WIDTH);
  });
});
