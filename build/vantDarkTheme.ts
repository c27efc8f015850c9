import type { Plugin } from 'postcss';

/** Vant's dark theme: the class its config provider sets for `theme="dark"`. */
const DARK_THEME = /(^|[\s,>+~(])\.van-theme-dark(?![\w-])/;

/**
 * PostCSS step: the app is drawn in Vant's light theme only (it never asks for the dark one), so
 * every rule of Vant's dark theme is dropped: bytes on the first screen that no element would match.
 */
export function dropVantDarkTheme(): Plugin {
  return {
    postcssPlugin: 'drop-vant-dark-theme',
    Rule(rule) {
      const kept = rule.selectors.filter((selector) => !DARK_THEME.test(selector));
      if (kept.length === 0) rule.remove();
      else if (kept.length < rule.selectors.length) rule.selectors = kept;
    },
  };
}
dropVantDarkTheme.postcss = true;
