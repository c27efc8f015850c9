import createDOMPurify, { type DOMPurify } from 'dompurify';

/**
 * Server HTML (documents, announcements, product texts) is outside input: it may show text, pictures,
 * links, media and embedded players, but it never runs script, submits a form, restyles the app or
 * reaches the app's origin from a frame.
 */

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'fieldset',
  'output',
  'portal',
  'noscript',
  'template',
];
const FORBIDDEN_ATTRS = ['srcdoc', 'formaction', 'action', 'ping', 'allow', 'is'];
const URL_ATTRS = new Set([
  'src',
  'href',
  'xlink:href',
  'poster',
  'background',
  'cite',
  'data',
  'srcset',
]);
const FRAME_SANDBOX = 'allow-scripts allow-popups';
/** What a screen reader calls a frame whose content names none. */
export const FRAME_TITLE = '嵌入内容';
const DATA_IMAGE = /^data:image\//i;
const HTTP_URL = /^https?:\/\//i;

let purifier: DOMPurify | null = null;

/** Whitespace and control characters that browsers ignore at the start of a URL. */
function compact(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g, '');
}

function createPurifier(): DOMPurify {
  const p = createDOMPurify(window);

  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase();
    if (!URL_ATTRS.has(name)) return;
    const value = compact(data.attrValue);
    if (/^(javascript|vbscript):/i.test(value)) data.keepAttr = false;
    // A data address is only a picture source; as a link, frame or media source it can carry a document.
    if (
      /^data:/i.test(value) &&
      !(node.nodeName === 'IMG' && name === 'src' && DATA_IMAGE.test(value))
    ) {
      data.keepAttr = false;
    }
  });

  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    switch (el.nodeName) {
      case 'A':
        if (el.hasAttribute('href')) el.setAttribute('rel', 'noopener noreferrer');
        break;
      case 'IMG': {
        // A picture the content does not describe is skipped by screen readers, not read as its file name.
        if (!el.hasAttribute('alt')) el.setAttribute('alt', '');
        el.removeAttribute('width');
        el.removeAttribute('height');
        const style = (el.getAttribute('style') ?? '').trim().replace(/;?$/, ';');
        el.setAttribute('style', `${style === ';' ? '' : style}width:100%;height:auto;`);
        break;
      }
      case 'IFRAME': {
        const src = compact(el.getAttribute('src') ?? '');
        if (!HTTP_URL.test(src)) {
          el.parentNode?.removeChild(el);
          break;
        }
        el.setAttribute('sandbox', FRAME_SANDBOX);
        el.setAttribute('referrerpolicy', 'no-referrer');
        if (!el.getAttribute('title')?.trim()) el.setAttribute('title', FRAME_TITLE);
        break;
      }
    }
  });
  return p;
}

/** Safe HTML for `v-html`; anything that is not a text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  purifier ??= createPurifier();
  return purifier.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder', 'scrolling', 'referrerpolicy', 'sandbox'],
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRS,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}
