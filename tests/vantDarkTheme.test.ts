// @vitest-environment node
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { dropVantDarkTheme } from '../build/vantDarkTheme';

/**
 * Reading `css` makes PostCSS run synchronously, so the plugin must not be asynchronous. `from:
 * undefined` says that the text has no source file.
 */
const run = (css: string) => postcss([dropVantDarkTheme()]).process(css, { from: undefined }).css;

describe("Vant's dark theme", () => {
  it.each([
    ['its variables', '.van-theme-dark{--van-text-color:#f5f5f5}.a{color:red}', '.a{color:red}'],
    [
      'a rule under it',
      '.van-theme-dark .van-picker{background:#000}.van-picker{background:#fff}',
      '.van-picker{background:#fff}',
    ],
    [
      'its selector in a list, the rest kept',
      '.van-theme-dark .x,.y{color:red}',
      '.y{color:red}',
    ],
  ])('drops %s', (_, css, expected) => {
    expect(run(css)).toBe(expected);
  });

  // One class has the theme's name as its start, the other as its end, so a plain substring match
  // would wrongly drop both rules.
  it('keeps names that only begin alike', () => {
    const css = '.van-theme-darker{color:red}.my-van-theme-dark{color:blue}';
    expect(run(css)).toBe(css);
  });
});
