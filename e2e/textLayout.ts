/**
 * What a person sees go wrong with large text, measured in the page: text cut by a box that
 * hides its overflow, or pushed past the screen's edge, and text laid over other text. Each
 * function runs in the browser (handed to `page.evaluate`), so it holds everything it uses.
 */

export interface TextFinding {
  kind: 'clipped' | 'overlap' | 'unreachable';
  /** where: a short CSS path of the element (two, for an overlap) */
  target: string;
  /** the text concerned, shortened */
  text: string;
  detail: string;
}

/**
 * The text of the page under `rootSelector` that lies in the viewport now: each piece of text cut
 * by an ancestor that hides its overflow (unless the page asked for an ellipsis or a line clamp on
 * the way), reaching past the screen's side, or spilling out of the first painted box around it;
 * each two pieces of text of different elements that overlap, both visible (neither under a
 * fixed or sticky bar of another layer); and text hidden under an opaque box of its own layer.
 */
export function inspectText(rootSelector: string): TextFinding[] {
  const root = document.querySelector(rootSelector);
  if (!root) return [];
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;

  function describe(el: Element): string {
    const steps: string[] = [];
    for (let e: Element | null = el; e && e !== root && steps.length < 3; e = e.parentElement) {
      const classes = [...e.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
      const siblings = e.parentElement
        ? [...e.parentElement.children].filter((s) => s.className === e!.className)
        : [];
      const nth = siblings.length > 1 ? `:nth-of-type(${siblings.indexOf(e) + 1})` : '';
      steps.unshift(`${e.tagName.toLowerCase()}${classes}${nth}`);
    }
    return steps.join(' > ');
  }
  const short = (text: string) => {
    const t = text.replace(/\s+/g, ' ').trim();
    return t.length > 24 ? `${t.slice(0, 24)}…` : t;
  };
  const clamps = (style: CSSStyleDeclaration) =>
    style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none';
  const hides = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const opaque = (e: Element, style: CSSStyleDeclaration) => {
    if (['IMG', 'SVG', 'VIDEO', 'CANVAS', 'IFRAME'].includes(e.tagName.toUpperCase())) return true;
    if (style.backgroundImage !== 'none') return true;
    const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1]?.split(',')[3];
    return style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0.5);
  };
  const painted = (style: CSSStyleDeclaration) =>
    style.backgroundImage !== 'none' ||
    !/rgba\(0, 0, 0, 0\)|transparent/.test(style.backgroundColor) ||
    ['Top', 'Right', 'Bottom', 'Left'].some(
      (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
    );

  /** The opaque box that lies over `el`'s text at the point, if any. */
  function coverAt(el: Element, x: number, y: number): Element | null {
    const top = document.elementFromPoint(x, y);
    if (!top || top === el || el.contains(top)) return null;
    for (let e: Element | null = top; e && !e.contains(el); e = e.parentElement) {
      if (opaque(e, getComputedStyle(e))) return e;
    }
    return null;
  }
  /** The bar (fixed or sticky) an element is drawn in; null for the page that scrolls. */
  function layerOf(e: Element): Element | null {
    for (let a: Element | null = e; a; a = a.parentElement) {
      const position = getComputedStyle(a).position;
      if (position === 'fixed' || position === 'sticky') return a;
    }
    return null;
  }
  /** Whether the element is drawn in a bar fixed to the screen, which no scrolling moves. */
  function fixedToScreen(e: Element): boolean {
    const layer = layerOf(e);
    return layer !== null && getComputedStyle(layer).position === 'fixed';
  }
  /** Hidden there under a bar of another layer: content scrolled under a fixed bar, as meant. */
  function underBar(el: Element, x: number, y: number): boolean {
    const cover = coverAt(el, x, y);
    return cover !== null && layerOf(cover) !== layerOf(el);
  }

  type Box = { left: number; right: number; top: number; bottom: number };
  /** The sides where `r` reaches past `box` by more than `slack` px. */
  const sides = (r: Box, box: Box, x: boolean, y: boolean, slack = 1) => {
    const over: string[] = [];
    if (x && r.left < box.left - slack) over.push(`left ${Math.round(box.left - r.left)}px`);
    if (x && r.right > box.right + slack) over.push(`right ${Math.round(r.right - box.right)}px`);
    if (y && r.top < box.top - slack) over.push(`top ${Math.round(box.top - r.top)}px`);
    if (y && r.bottom > box.bottom + slack)
      over.push(`bottom ${Math.round(r.bottom - box.bottom)}px`);
    return over;
  };

  interface Piece {
    el: Element;
    text: string;
    rect: Box;
  }
  const pieces: Piece[] = [];
  const findings: TextFinding[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const el = node.parentElement;
    if (!el || !text.trim()) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const fontSize = parseFloat(getComputedStyle(el).fontSize) || 0;
    // Each line of the text: what is left of its letters once the boxes around it have clipped
    // it, and whether one of them hides it whole.
    const lines: { shown: Box; hiddenBy: string; cut: string; spill: string }[] = [];
    for (const r of range.getClientRects()) {
      if (r.width < 1 || r.height < 1) continue;

      // The glyphs' em box: a line's box is taller than its letters by the font's spacing.
      const inset = Math.max(0, (r.height - fontSize) / 2);
      const shown: Box = {
        left: r.left,
        right: r.right,
        top: r.top + inset,
        bottom: r.bottom - inset,
      };
      // Walk out through the boxes that clip: one that hides overflow cuts the line unless the
      // page asked for it on the way (an ellipsis cuts across, a line clamp both ways); one that
      // scrolls only moves it. The first painted box around it is where a person sees it end.
      let maySpillX = false;
      let maySpillY = false;
      let ellipsis = false;
      let scrollsAcross = false;
      let hiddenBy = '';
      let cut = '';
      let frame: Element | null = null;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.textOverflow === 'ellipsis') maySpillX = ellipsis = true;
        if (clamps(style)) maySpillX = maySpillY = true;
        if (scrolls(style.overflowX)) scrollsAcross = true;
        if (!frame && a !== root && painted(style)) frame = a;
        const hx = hides(style.overflowX);
        const hy = hides(style.overflowY);
        const x = hx || scrolls(style.overflowX);
        const y = hy || scrolls(style.overflowY);
        if (x || y) {
          const box = a.getBoundingClientRect();
          const inner: Box = {
            left: box.left + a.clientLeft,
            top: box.top + a.clientTop,
            right: box.left + a.clientLeft + a.clientWidth,
            bottom: box.top + a.clientTop + a.clientHeight,
          };
          const outX = x && (shown.right <= inner.left || shown.left >= inner.right);
          const outY = y && (shown.bottom <= inner.top || shown.top >= inner.bottom);
          if (outX || outY) {
            const cuts = (outX && hx && !maySpillX) || (outY && hy && !maySpillY);
            hiddenBy = cuts ? `cut by ${describe(a)} (a line hidden)` : 'by design';
            break;
          }
          const over = sides(shown, inner, hx && !maySpillX, hy && !maySpillY);
          if (over.length && !cut) cut = `cut by ${describe(a)} (${over.join(', ')})`;
          if (x) {
            shown.left = Math.max(shown.left, inner.left);
            shown.right = Math.min(shown.right, inner.right);
          }
          if (y) {
            shown.top = Math.max(shown.top, inner.top);
            shown.bottom = Math.min(shown.bottom, inner.bottom);
          }
        }
        // Boxes further out do not clip what is fixed to the screen.
        if (style.position === 'fixed') break;
      }
      let spill = '';
      // An ellipsis may shorten a text, but not to under two letters.
      const left = shown.right - shown.left;
      if (ellipsis && r.width - left > 1 && left < Math.min(r.width, 2 * fontSize) - 1) {
        spill = `its ellipsis leaves under two letters (${Math.round(left)} of ${Math.round(r.width)}px)`;
      } else if (!maySpillX && !scrollsAcross && (shown.right > width + 1 || shown.left < -1)) {
        spill = `past the screen's ${shown.left < -1 ? 'left' : 'right'} side`;
      } else if (fixedToScreen(el) && (shown.bottom > height + 1 || shown.top < -1)) {
        spill = `past the screen's ${shown.top < -1 ? 'top' : 'bottom'} (in a fixed bar)`;
      } else if (frame) {
        const over = sides(shown, frame.getBoundingClientRect(), !scrollsAcross, true, 2);
        if (over.length) spill = `out of its box ${describe(frame)} (${over.join(', ')})`;
      }
      lines.push({ shown, hiddenBy, cut, spill });
    }
    // Hidden whole, every line of it: a carousel's other slide, a ticker's next line, text
    // scrolled out of its box; as meant. A line hidden by design: scrolled away, or past a clamp.
    if (lines.every((line) => line.hiddenBy)) continue;

    const where = describe(el);
    for (const { shown, hiddenBy, cut, spill } of lines) {
      if (shown.bottom <= 0 || shown.top >= height) continue;
      const why = (hiddenBy !== 'by design' && hiddenBy) || cut || (!hiddenBy && spill);
      if (why) findings.push({ kind: 'clipped', target: where, text: short(text), detail: why });
      if (hiddenBy) continue;
      const glyphs: Box = {
        left: Math.max(0, shown.left),
        right: Math.min(width, shown.right),
        top: Math.max(0, shown.top),
        bottom: Math.min(height, shown.bottom),
      };
      if (glyphs.right - glyphs.left < 1 || glyphs.bottom - glyphs.top < 1) continue;
      const cx = (glyphs.left + glyphs.right) / 2;
      const cy = (glyphs.top + glyphs.bottom) / 2;
      const centre = coverAt(el, cx, cy);
      if (centre && layerOf(centre) !== layerOf(el)) continue;
      // Its own layer's opaque boxes must leave the letters free: look at the middle and near
      // each side.
      const w = glyphs.right - glyphs.left;
      const h = glyphs.bottom - glyphs.top;
      const over = [
        [cx, cy],
        [cx, glyphs.top + h * 0.15],
        [cx, glyphs.bottom - h * 0.15],
        [glyphs.left + w * 0.15, cy],
        [glyphs.right - w * 0.15, cy],
      ]
        .map(([x, y]) => coverAt(el, x!, y!))
        .find((cover) => cover && layerOf(cover) === layerOf(el));
      if (over) {
        findings.push({
          kind: 'overlap',
          target: `${where} × ${describe(over)}`,
          text: short(text),
          detail: `${centre ? '' : 'partly '}under a box of its own layer`,
        });
        continue;
      }
      pieces.push({ el, text, rect: glyphs });
    }
  }

  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const a = pieces[i]!;
      const b = pieces[j]!;
      if (a.el === b.el) continue;
      const left = Math.max(a.rect.left, b.rect.left);
      const right = Math.min(a.rect.right, b.rect.right);
      const top = Math.max(a.rect.top, b.rect.top);
      const bottom = Math.min(a.rect.bottom, b.rect.bottom);
      if (right - left <= 2 || bottom - top <= 2) continue;
      // One of them under a bar there: not both seen.
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      if (underBar(a.el, x, y) || underBar(b.el, x, y)) continue;
      findings.push({
        kind: 'overlap',
        target: `${describe(a.el)} × ${describe(b.el)}`,
        text: `${short(a.text)} × ${short(b.text)}`,
        detail: `${Math.round(right - left)}×${Math.round(bottom - top)}px`,
      });
    }
  }
  return findings;
}

/** What a person can tap: controls by role, and the outermost boxes that show a pointer. */
export const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Marks every enabled, drawn control (`controls`: CONTROLS) of the page under `rootSelector` with `data-reach` (its
 * number) and answers the numbers with a short description each; a carousel's slides that are not
 * on show are left out (a person swipes to them).
 */
export function markControls({
  rootSelector,
  controls,
}: {
  rootSelector: string;
  controls: string;
}): { id: string; target: string; name: string }[] {
  const root = document.querySelector(rootSelector);
  if (!root) return [];
  function describe(el: Element): string {
    const steps: string[] = [];
    for (let e: Element | null = el; e && e !== root && steps.length < 3; e = e.parentElement) {
      const classes = [...e.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
      steps.unshift(`${e.tagName.toLowerCase()}${classes}`);
    }
    return steps.join(' > ');
  }
  const found = new Set<Element>(root.querySelectorAll(controls));
  const roled = [...found];
  // Boxes that only show a pointer count where no control with a role lies in or around them.
  for (const el of root.querySelectorAll('*')) {
    if (getComputedStyle(el).cursor !== 'pointer') continue;
    const parent = el.parentElement;
    if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
    if (roled.some((c) => c.contains(el) || el.contains(c))) continue;
    found.add(el);
  }
  const out: { id: string; target: string; name: string }[] = [];
  let n = 0;
  for (const el of found) {
    if (el.closest('[disabled], [aria-disabled="true"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || !el.checkVisibility({ visibilityProperty: true }))
      continue;
    const swipe = el.closest('.van-swipe');
    if (swipe) {
      const frame = swipe.getBoundingClientRect();
      if (box.right <= frame.left || box.left >= frame.right) continue;
    }
    const id = String(n++);
    el.setAttribute('data-reach', id);
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim();
    out.push({ id, target: describe(el), name: name.slice(0, 24) });
  }
  return out;
}

/**
 * Whether a tap at the middle of the shown part of control `id` (marked by `markControls`) lands
 * on it: "" when it does, else why not. Call once the control is scrolled into view.
 */
export function tapMisses(id: string): string {
  const el = document.querySelector(`[data-reach="${id}"]`);
  if (!el) return 'gone';
  const shown = el.getBoundingClientRect();
  let { left, right, top, bottom } = shown;
  for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
    const style = getComputedStyle(a);
    const box = a.getBoundingClientRect();
    if (style.overflowX !== 'visible') {
      left = Math.max(left, box.left);
      right = Math.min(right, box.right);
    }
    if (style.overflowY !== 'visible') {
      top = Math.max(top, box.top);
      bottom = Math.min(bottom, box.bottom);
    }
    if (style.position === 'fixed') break;
  }
  left = Math.max(left, 0);
  top = Math.max(top, 0);
  right = Math.min(right, document.documentElement.clientWidth);
  bottom = Math.min(bottom, window.innerHeight);
  if (right - left < 1 || bottom - top < 1) return 'not on screen (cut off, or past its edge)';
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  if (!hit || hit === el || el.contains(hit) || hit.contains(el)) return '';
  const classes = [...hit.classList]
    .slice(0, 2)
    .map((c) => `.${c}`)
    .join('');
  return `covered by ${hit.tagName.toLowerCase()}${classes}`;
}
