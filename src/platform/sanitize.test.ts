// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FRAME_TITLE, sanitizeHtml } from './sanitize';

/**
 * Reads the sanitised text back through a detached element, so the tests judge the tree the HTML
 * parser builds from it rather than its spelling.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['script inside svg', '<svg><script>alert(1)</script></svg>', 'script'],
    ['style element', '<style>body{display:none}</style><p>a</p>', 'style'],
    [
      'form with controls',
      '<form action="https://evil.test"><input name="pw"><button>go</button></form>',
      'form, input, button',
    ],
    [
      'textarea and select',
      '<textarea>x</textarea><select><option>1</option></select>',
      'textarea, select, option',
    ],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'base and meta refresh',
      '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test">',
      'base, meta',
    ],
    ['link to a stylesheet', '<link rel="stylesheet" href="https://evil.test/x.css">', 'link'],
    ['frame without a web source', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
    [
      'frame with a data source',
      '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
      'iframe',
    ],
    ['frame with srcdoc only', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['frame with a relative source', '<iframe src="/pages/main/index"></iframe>', 'iframe'],
    ['frame with a protocol-relative source', '<iframe src="//evil.test/x"></iframe>', 'iframe'],
  ])('drops %s', (_, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  // No list in the sanitiser names event attributes; DOMPurify drops them because they are not
  // among the attributes it allows.
  it.each([
    ['onclick', '<p onclick="alert(1)">a</p>', 'p'],
    ['onerror on a picture', '<img src="x.png" onerror="alert(1)">', 'img'],
    ['onload on svg', '<svg onload="alert(1)"></svg>', 'svg'],
    ['onmouseover in capitals', '<a href="https://a.test" ONMOUSEOVER="alert(1)">a</a>', 'a'],
  ])('removes the event attribute %s', (_, html, selector) => {
    const el = parse(html).querySelector(selector);
    // The element itself has to survive, which shows that the attribute was removed and not the
    // whole node.
    expect(el).not.toBeNull();
    // The HTML parser lower-cases attribute names, so the "on" prefix also finds one written as
    // ONMOUSEOVER.
    expect([...el!.attributes].filter((a) => a.name.startsWith('on'))).toEqual([]);
  });

  // The parser has already turned the encoded tab into a real one when the attribute hook runs;
  // the hook takes out whitespace and control characters before it tests the scheme, so
  // "java&#09;script:alert(1)" is matched as "javascript:alert(1)".
  it.each([
    ['javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript link with mixed case and spaces', '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['javascript link with an encoded tab', '<a href="java&#09;script:alert(1)">x</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['data picture as a link', '<a href="data:image/png;base64,AAAA">x</a>'],
    ['svg link to javascript', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
  ])('strips a %s', (_, html) => {
    const a = parse(html).querySelector('a');
    // Passes whether the link lost its address or was dropped altogether. Both spellings are read
    // because an svg link may carry xlink:href.
    expect(a?.getAttribute('href') ?? null).toBeNull();
    expect(a?.getAttribute('xlink:href') ?? null).toBeNull();
  });

  // DOMPurify by default lets data addresses through on audio, video and img, so these rows depend
  // on the hook, which accepts one only for the src of an img and only when it starts with
  // data:image/.
  it.each([
    ['video with a data source', '<video src="data:video/mp4;base64,AAAA"></video>', 'video'],
    ['audio with a data source', '<audio src="data:audio/mp3;base64,AAAA"></audio>', 'audio'],
    ['picture with a data document', '<img src="data:text/html;base64,PHNjcmlwdD4=">', 'img'],
  ])('strips the source of a %s', (_, html, selector) => {
    expect(parse(html).querySelector(selector)?.getAttribute('src') ?? null).toBeNull();
  });

  // The counterpart of the rows above: a stricter data rule would lose the pictures that content
  // carries inline.
  it('keeps a data picture in an img source', () => {
    const img = parse('<img src="data:image/png;base64,iVBORw0KGgo=">').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  // The sandbox value is overwritten, not merged, so the allow-same-origin asked for by the
  // content is gone. Together with allow-scripts it would let a page from the app's own origin
  // lift its sandbox.
  it('keeps an https frame, sandboxed without same-origin and without a referrer', () => {
    const frame = parse(
      '<iframe src="https://player.example.com/v/1" sandbox="allow-scripts allow-same-origin" allow="camera" referrerpolicy="unsafe-url" allowfullscreen></iframe>',
    ).querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://player.example.com/v/1');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.hasAttribute('allow')).toBe(false);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  // Plain http is accepted too, and the sandbox does not depend on the content having asked for
  // one.
  it('sandboxes a frame that came without a sandbox', () => {
    const frame = parse('<iframe src="http://video.example.com/e/2"></iframe>').querySelector(
      'iframe',
    )!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
  });

  it('marks links noopener noreferrer and keeps their address', () => {
    const a = parse('<a href="https://school.example.com/x?a=1&b=2">more</a>').querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://school.example.com/x?a=1&b=2');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // The size rules are appended after the picture's own style, so they win over a width or height
  // declared there, unless that one is marked important. A missing final semicolon is added first:
  // "border-radius:4px" becomes "border-radius:4px;" and then takes the two rules.
  it('scales pictures to the full width and keeps their own style', () => {
    const img = parse(
      '<img src="https://cdn.test/a.png" width="800" height="600" style="border-radius:4px">',
    ).querySelector('img')!;
    expect(img.hasAttribute('width')).toBe(false);
    expect(img.hasAttribute('height')).toBe(false);
    expect(img.getAttribute('style')).toBe('border-radius:4px;width:100%;height:auto;');
  });

  // Alt and title follow different rules: an alt that is present stays even when empty, while a
  // title holding only spaces counts as absent and is replaced.
  it.each([
    ['a picture without alt: empty, so readers skip it', '<img src="a.png">', 'img', 'alt', ''],
    ['a picture with its own alt keeps it', '<img src="a.png" alt="校区大门">', 'img', 'alt', '校区大门'],
    ['a picture with an empty alt keeps it empty', '<img src="a.png" alt="">', 'img', 'alt', ''],
    [
      'a data picture without alt',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      'img',
      'alt',
      '',
    ],
    [
      'a frame without a title gets a neutral one',
      '<iframe src="https://player.test/v/1"></iframe>',
      'iframe',
      'title',
      FRAME_TITLE,
    ],
    [
      'a frame with a blank title too',
      '<iframe src="https://player.test/v/1" title="  "></iframe>',
      'iframe',
      'title',
      FRAME_TITLE,
    ],
    [
      'a frame keeps the title the content gives',
      '<iframe src="https://player.test/v/1" title="公开课回放"></iframe>',
      'iframe',
      'title',
      '公开课回放',
    ],
  ])('names for screen readers: %s', (_, html, selector, attribute, expected) => {
    // A removed element yields undefined here, so a row that expects "" cannot pass by losing its
    // picture.
    expect(parse(html).querySelector(selector)?.getAttribute(attribute)).toBe(expected);
  });

  // The comparison is on exact text, so the sample has to be written the way the DOM serialises
  // it, for instance with `<br>` and not `<br/>`.
  it('keeps ordinary formatted text', () => {
    const html =
      '<h3>标题</h3><p style="color: red;">正文<strong>加粗</strong><br>第二行</p><ul><li>一</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Each value sits in its own one-element row, so undefined and null reach the test as its
  // argument. All of them return before a purifier is created.
  it.each([[undefined], [null], [42], [{ html: '<p>a</p>' }], ['']])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
