import type { Plugin } from 'postcss';

/** Design width of the drawings; 750 rpx fill the screen (on a wide screen, the app's column). */
export const DESIGN_WIDTH = 750;
/** The host document sets the root font to the app's width / 16, so 1 rem = 750 / 16 rpx. */
export const RPX_PER_REM = DESIGN_WIDTH / 16;

// A length stands on its own: "icon-2rpx.png" inside a url() is a name, not a length.
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx(?![\w-])/g;

export function rpxToRem(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const rem = Number(n) / RPX_PER_REM;
    return `${Number(rem.toFixed(5))}rem`;
  });
}

/** PostCSS step: every `rpx` length in a declaration becomes `rem`. Other units stay. */
export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-rem',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToRem(decl.value);
    },
  };
}
rpxPlugin.postcss = true;
