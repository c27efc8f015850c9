import type { Plugin, Rule } from 'postcss';

// On a screen wider than a phone the app is drawn in a centred column of a phone's width, as mobile web pages
// are. The document's flow keeps to the column through the body (theme stylesheet); an element fixed to the
// window does not, so this build step moves every fixed element's sides into the column. On a screen at most
// the column's width the rewritten values equal the written ones.

/** The widest the app is drawn, in px; the host document's root font and the theme stylesheet use it too. */
export const COLUMN_WIDTH = 500;

/** The column's width, where the window's width is 100%. */
const COLUMN = `min(100%, ${COLUMN_WIDTH}px)`;
/** The space on either side of the column: 0 on a phone. */
const INSET = `max(0px, calc(50% - ${COLUMN_WIDTH / 2}px))`;

const NUMBER = '(-?(?:\\d+\\.?\\d*|\\.\\d+))';
const PERCENT = new RegExp(`(?<![\\w.-])${NUMBER}%`, 'g');
const VW = new RegExp(`(?<![\\w.-])${NUMBER}vw(?![\\w-])`, 'g');
const ZERO = /^-?0(?:\.0*)?(?:px|rem|em)?$/;
const KEYWORD = /^(?:auto|inherit|initial|unset|revert|revert-layer)$/;

/** Vant's popups take `position: fixed` from `.van-popup` and their place from these rules. */
const POPUP_PLACE = /\.van-popup--(?:top|bottom|left|right|center)\b/;

/** Percentages as parts of the column. */
function ofColumn(value: string): string {
  return value.replace(PERCENT, (_, n: string) => `(${COLUMN} * ${Number(n) / 100})`);
}

/** `vw` lengths measure the column: 100vw is the column's width, on a wide screen too. */
function columnViewportWidths(value: string): string {
  return value.replace(VW, (_, n: string) => {
    const cap = Number(((Number(n) * COLUMN_WIDTH) / 100).toFixed(3));
    return `min(${n}vw, ${cap}px)`;
  });
}

/** A fixed element's width: its percentages are of the column, not of the window. */
export function columnWidth(value: string): string {
  const v = value.trim();
  if (v === '100%') return COLUMN;
  if (!v.includes('%')) return value;
  const scaled = ofColumn(v);
  return /^calc\(/.test(scaled) ? scaled : `calc(${scaled})`;
}

/** A fixed element's left or right side, measured from the column's edge. */
export function columnEdge(value: string): string {
  const v = value.trim();
  if (!v || KEYWORD.test(v)) return value;
  if (ZERO.test(v)) return INSET;
  return `calc(${INSET} + ${ofColumn(v)})`;
}

/** The parts of a value split at the blanks that lie outside brackets. */
function parts(value: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of value.trim()) {
    if (ch === '(') depth++;
    if (ch === ')') depth--;
    if (/\s/.test(ch) && depth === 0) {
      if (current) out.push(current);
      current = '';
    } else current += ch;
  }
  if (current) out.push(current);
  return out;
}

/** `inset` with its right and left sides moved into the column. */
export function columnInset(value: string): string {
  const sides = parts(value);
  if (sides.length === 1 && KEYWORD.test(sides[0]!)) return value;
  const [top, right = top, bottom = top, left = right] = sides;
  if (!top) return value;
  return [top, columnEdge(right!), bottom, columnEdge(left!)].join(' ');
}

function isFixed(rule: Rule): boolean {
  if (POPUP_PLACE.test(rule.selector)) return true;
  return rule.some(
    (node) => node.type === 'decl' && node.prop === 'position' && node.value.trim() === 'fixed',
  );
}

const PLACES: Record<string, (value: string) => string> = {
  left: columnEdge,
  right: columnEdge,
  inset: columnInset,
  width: columnWidth,
  'min-width': columnWidth,
  'max-width': columnWidth,
};

/** PostCSS step: elements fixed to the window keep to the app's column, and `vw` measures the column. */
export function columnPlugin(): Plugin {
  return {
    postcssPlugin: 'app-column',
    Once(root) {
      root.walkRules((rule) => {
        if (!isFixed(rule)) return;
        rule.each((node) => {
          if (node.type !== 'decl') return;
          const place = PLACES[node.prop];
          if (place) node.value = place(node.value);
        });
      });
      root.walkDecls((decl) => {
        if (decl.value.includes('vw')) decl.value = columnViewportWidths(decl.value);
      });
    },
  };
}
columnPlugin.postcss = true;
