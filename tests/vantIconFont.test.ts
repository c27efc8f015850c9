// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_BASE_ID, vantIconFontAsFile } from '../build/vantIconFont';

/**
 * Plugin hooks are typed too loosely to be called straight away, so the cast gives them one plain
 * signature. The hook runs with an empty object as this, so one that needs a method of the plugin
 * context would throw.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown;
const call = (hook: unknown, ...args: unknown[]): unknown => (hook as Hook).call({}, ...args);
const ICON_CSS = '/app/node_modules/vant/es/icon/index.css';
/**
 * One rule of each kind the tests tell apart: base rule, font face with inline data, two glyph
 * rules, and .van-icon__image, which shares the prefix but is no glyph rule.
 */
const sample =
  '.van-icon{position:relative;display:inline-block}' +
  '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,AAAA)}' +
  '.van-icon-clear:before{content:"\\e6a7"}.van-icon-arrow:before{content:"\\e660"}' +
  '.van-icon__image{display:block}';

describe("Vant's icon stylesheet", () => {
  it('moves the font into a file and keeps every rule', () => {
    const out = call(vantIconFontAsFile().transform, sample, ICON_CSS) as { code: string };
    expect(out.code).toContain('url("/node_modules/.cache/vant-icon/vant-icon.woff2")');
    expect(out.code).toContain('.van-icon-clear:before');
    expect(out.code).toContain('.van-icon{position:relative');
  });

  it('with the glyphs apart: the style entry keeps the glyph rules, the base import the rest', () => {
    const plugin = vantIconFontAsFile({ glyphsApart: true });
    const out = call(plugin.transform, sample, ICON_CSS) as { code: string };
    expect(out.code).toBe(
      '.van-icon-clear:before{content:"\\e6a7"}.van-icon-arrow:before{content:"\\e660"}',
    );

    call(plugin.buildStart);
    const baseFile = call(plugin.resolveId, ICON_BASE_ID) as string;
    const base = readFileSync(baseFile, 'utf8');
    expect(base).toMatch(/^\.van-icon\{position:relative/);
    expect(base).toContain('.van-icon__image{display:block');
    expect(base).toContain('url("/node_modules/.cache/vant-icon/vant-icon.woff2")');
    // .van-icon__image does not match, because the pattern wants a hyphen after "icon".
    expect(base).not.toMatch(/\.van-icon-[a-z-]+:before/);
  });

  it('leaves other stylesheets alone', () => {
    // The CSS is the same as above, so the path alone decides; null tells the bundler that nothing
    // changed.
    expect(call(vantIconFontAsFile().transform, sample, '/app/src/theme.css')).toBeNull();
  });
});
