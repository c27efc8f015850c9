// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '~mock/node';
import { pageConfigs } from '@/app/pages';
import { navigateBack } from '@/platform/screen';
import { mountStack, openPages, usePageStack } from '../../../tests/pageHarness';
import CmsAbout from './index.vue';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

/**
 * The entries that can run script all write to __pwned, on the window itself or, from inside a
 * frame, on its parent, so a single check covers them. The first paragraph marks that the document
 * has been drawn, and the last frame is the one that must be kept.
 */
const HOSTILE = [
  '<p>第一条</p>',
  '<script>window.__pwned = "script"</script>',
  '<img src="x" onerror="window.__pwned = \'img\'">',
  '<a href="javascript:window.__pwned=\'link\'">点我</a>',
  '<a href=" JaVaScRiPt:window.__pwned=1">大小写</a>',
  '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>',
  '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
  '<iframe src="data:text/html,<script>parent.__pwned=1</script>"></iframe>',
  '<svg><animate onbegin="window.__pwned=\'svg\'" attributeName="x"/></svg>',
  '<form action="https://evil.example/"><input name="pw"><button>发送</button></form>',
  '<style>body { display: none }</style>',
  '<div style="position:fixed;inset:0" onclick="window.__pwned=1">盖住</div>',
  '<iframe src="https://video.example/embed/1"></iframe>',
].join('');

const sent = usePageStack({ backend: true });
let root: HTMLElement;

async function openDocument(id: string): Promise<HTMLElement> {
  await openPages(`/pages/cms-about/index?id=${id}`);
  // The last match in document order is taken, so a page still in the stack below is not picked up
  // instead.
  return [...root.querySelectorAll<HTMLElement>('.page-cms-about')].at(-1)!;
}

const barTitle = (page: HTMLElement) => page.querySelector('.header-title-text')!.textContent;
/**
 * Read afresh on each call, so a polling waitFor sees requests sent in the meantime.
 */
const bodies = () => sent.map((r) => r.body);

beforeEach(async () => {
  // jsdom has no scrolling; the page stack scrolls on every page change.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // The page writes the loaded title into this shared object; without the reset, a title from one
  // test would show up in the next one's bar.
  pageConfigs['cms-about'].navigationBarTitleText = '';
  root = await mountStack('cms-about', CmsAbout);
});

afterEach(() => {
  // A mark left on the window would make the toBeUndefined check fail in a later test.
  delete (window as { __pwned?: unknown }).__pwned;
});

describe('cms-about', () => {
  it('shows a hostile document as harmless text, pictures and a sandboxed http(s) frame', async () => {
    state.about['9'] = { title: '恶意文档', content: HOSTILE };
    const page = await openDocument('9');
    // Until the rich text is drawn the query gives null, and reading its textContent throws;
    // waitFor takes that as one more reason to retry.
    const doc = await vi.waitFor(() => {
      const el = page.querySelector<HTMLElement>('.about-content .rich-text')!;
      expect(el.textContent).toContain('第一条');
      return el;
    });

    expect(doc.querySelectorAll('script, style, form, input, button, object, embed')).toHaveLength(
      0,
    );
    // Names are lower-cased because SVG elements keep mixed case, as in attributeName.
    const attributes = [...doc.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => [a.name.toLowerCase(), a.value]),
    );
    expect(attributes.filter(([name]) => name.startsWith('on') || name === 'srcdoc')).toEqual([]);
    // Leading blanks and letter case are ignored, so " JaVaScRiPt:" matches too. Every attribute
    // is tested, not just href and src.
    expect(attributes.filter(([, value]) => /^\s*(javascript|data:text)/i.test(value))).toEqual([]);
    const frames = [...doc.querySelectorAll('iframe')];
    // Four frames go in; those with a javascript: source, a srcdoc or a data: source must be gone.
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['https://video.example/embed/1']);
    // Without allow-same-origin the framed page gets an opaque origin and cannot reach this
    // document.
    expect(frames[0].getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frames[0].getAttribute('referrerpolicy')).toBe('no-referrer');
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it('sends the number as the text it came as and writes the title into the bar and the document', async () => {
    const page = await openDocument('2');
    await vi.waitFor(() => expect(barTitle(page)).toBe('用户协议'));
    expect(bodies()).toEqual([{ id: '2' }]);
    expect(document.title).toBe('用户协议');
    expect(pageConfigs['cms-about'].navigationBarTitleText).toBe('用户协议');
  });

  it('a later opening shows the previous title until its own answer, and keeps it when that fails', async () => {
    await openDocument('2');
    await vi.waitFor(() => expect(document.title).toBe('用户协议'));
    await navigateBack();

    const second = await openDocument('3');
    // Read before the answer for 3 arrives: the title of document 2 is still in the shared page
    // config.
    expect(barTitle(second)).toBe('用户协议');
    await vi.waitFor(() => expect(barTitle(second)).toBe('隐私政策'));
    await navigateBack();

    const missing = await openDocument('404');
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    // A recorded request is not yet an answered one, and a title that stays the same gives nothing
    // to poll for, hence the fixed pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(barTitle(missing)).toBe('隐私政策');
    expect(missing.querySelector('.rich-text')).toBeNull();
    expect(missing.querySelector('.base-no-data')!.textContent).toBe('暂无内容');
  });

  it.each([
    ['without a number', ''],
    ['with a document without title and content', '?id=8'],
    ['with a blank content', '?id=7'],
  ])('%s: the bar and the empty state', async (_, query) => {
    state.about['8'] = {} as never;
    state.about['7'] = { title: '空文档', content: '  ' };
    // openDocument would always add "?id=", so the case without a query opens its path directly.
    await openPages(`/pages/cms-about/index${query}`);
    const page = [...root.querySelectorAll<HTMLElement>('.page-cms-about')].at(-1)!;
    await vi.waitFor(() =>
      expect(page.querySelector('.base-no-data')?.textContent).toBe('暂无内容'),
    );
    expect(page.querySelector('.header-title-text')).not.toBeNull();
    expect(page.querySelector('.about-content')).toBeNull();
    if (query === '') expect(bodies()).toEqual([]);
  });
});
