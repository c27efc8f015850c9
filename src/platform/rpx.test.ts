/*
 * Checks the conversion of rpx lengths to rem at 46.875 rpx per rem, first on single values and
 * then through a PostCSS run over a small stylesheet.
 */
import { describe, expect, it } from 'vitest';
import postcss from 'postcss';
import { rpxPlugin, rpxToRem } from './rpx';

describe('rpxToRem', () => {
  // Results are rounded to five decimals and lose trailing zeros: 20 / 46.875 = 0.426666… gives
  // 0.42667rem, while 750 / 46.875 gives plain 16rem.
  it.each([
    ['750rpx', '16rem'],
    ['46.875rpx', '1rem'],
    ['375rpx', '8rem'],
    ['20rpx', '0.42667rem'],
    ['1rpx', '0.02133rem'],
    ['0rpx', '0rem'],
    ['.5rpx', '0.01067rem'],
    ['-30rpx', '-0.64rem'],
    ['0 20rpx 10px 40rpx', '0 0.42667rem 10px 0.85333rem'],
    ['calc(100vh - 88rpx)', 'calc(100vh - 1.87733rem)'],
    ['translate(-50%, 93.75rpx)', 'translate(-50%, 2rem)'],
    ['1px solid #eee', '1px solid #eee'],
    ['12px', '12px'],
    ['2rem', '2rem'],
    ['url(icon-2rpx.png) 10rpx', 'url(icon-2rpx.png) 0.21333rem'],
  ])('%s → %s', (value, expected) => {
    expect(rpxToRem(value)).toBe(expected);
  });
});

describe('rpxPlugin', () => {
  it('turns rpx into rem in declarations and leaves px alone', async () => {
    const css =
      '.page{width:750rpx;padding:0 30rpx}.van-button{height:44px;font-size:14px}@media (min-width:640px){.a{margin:46.875rpx}}';
    // There is no input file, and an explicit undefined keeps PostCSS from warning about the
    // absent path.
    const out = await postcss([rpxPlugin()]).process(css, { from: undefined });
    expect(out.css).toBe(
      '.page{width:16rem;padding:0 0.64rem}.van-button{height:44px;font-size:14px}@media (min-width:640px){.a{margin:1rem}}',
    );
  });
});
