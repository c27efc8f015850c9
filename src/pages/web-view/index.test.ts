// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { nativeService } from '@/core';
import * as ui from '@/platform/ui';
import { navigateBack, navigateTo, whenSettled } from '@/platform/screen';
import { mountStack, openPages, usePageStack } from '../../../tests/pageHarness';
import WebView from './index.vue';

// Replaces the ui module for the page and this test alike, so the calls counted by loadingCalls
// are the ones the page made.
vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

usePageStack();
/**
 * Kept outside openPage so that a test can still search the stack after the page itself has been
 * removed.
 */
let host: HTMLElement;

/** main, then web-view with `url` as the page receives it (the stack decodes the address once). */
async function openPage(url?: string): Promise<HTMLElement> {
  host = await mountStack('web-view', WebView, ['main', 'other']);
  // The page gets `url` exactly as the test wrote it, since this encoding is undone by the stack.
  // A row that is itself encoded therefore arrives with one layer of escapes left, which is what
  // webViewAddress may decode.
  const query = url === undefined ? '' : `?url=${encodeURIComponent(url)}`;
  await openPages(`/pages/web-view/index${query}`);
  await nextTick();
  return host.querySelector<HTMLElement>('[data-page-route="/pages/web-view/index"]')!;
}

/**
 * Shows are listed before hides whatever their real order, so ['show', 'hide'] proves one call of
 * either kind but not their sequence. Tests that care about the sequence compare before and after
 * the step that should hide the indicator.
 */
const loadingCalls = () => [
  ...vi.mocked(ui.showLoading).mock.calls.map(() => 'show'),
  ...vi.mocked(ui.hideLoading).mock.calls.map(() => 'hide'),
];

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});

describe('web-view in a browser', () => {
  // Some rows get past a simpler check. The encoded javascript: text is decoded by webViewAddress
  // and then fails the second prefix test; the broken escape makes decodeURIComponent throw and
  // stays as it is; the leading blanks fail the anchored pattern, although `new URL` would strip
  // them.
  it.each<[string, string | undefined]>([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a javascript: address in capitals', 'JavaScript:alert(1)'],
    ['a javascript: address encoded once more', encodeURIComponent('javascript:alert(1)')],
    ['a data: document', 'data:text/html,<script>parent.__pwned=1</script>'],
    ['a vbscript: address', 'vbscript:msgbox(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an ftp address', 'ftp://files.example/a'],
    ['a protocol-relative address', '//evil.example/a'],
    ['a page address', '/pages/main/index'],
    ['an http address behind blanks', '  https://example.com/'],
    ['a broken escape', '%E0%A4%A'],
    ['an empty value', ''],
    ['no value', undefined],
  ])('refuses %s: no frame, no native page, no indicator, the bar to go back', async (_, url) => {
    const open = vi.spyOn(nativeService, 'openWebView');
    const page = await openPage(url);
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('.vy-nav-bar .header-back-arrow')).not.toBeNull();
    await vi.waitFor(() =>
      expect(page.querySelector('.base-no-data')?.textContent).toBe('页面无法打开'),
    );
    expect(open).not.toHaveBeenCalled();
    // An indicator shown here would stay up, since there is no frame whose load could hide it.
    expect(loadingCalls()).toEqual([]);
  });

  // Columns are the title, the value the page receives and the expected frame address. In the last
  // row the value starts with "https%3A%2F%2F", so it is decoded once; its "%25E4" becomes "%E4"
  // and stays escaped.
  it.each([
    [
      'a signed address is used as it came, not decoded again',
      'https://video.example/play?sig=a%2Fb%3D%3D&t=1',
      'https://video.example/play?sig=a%2Fb%3D%3D&t=1',
    ],
    ['an http address', 'http://example.com/a', 'http://example.com/a'],
    [
      'an address encoded once more is decoded once',
      encodeURIComponent('https://example.com/a?b=1&c=%E4%B8%AD'),
      'https://example.com/a?b=1&c=%E4%B8%AD',
    ],
  ])('%s', async (_, url, shown) => {
    const page = await openPage(url);
    const frame = page.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(shown);
    // Compared as a whole string, so adding, dropping or reordering a permission fails the test.
    // Forms and popups are allowed here, unlike in the playback frame.
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // A browser shows the frame alone: no page frame, no bar.
    expect(page.querySelector('.vy-wrap-view, .vy-nav-bar')).toBeNull();
  });

  it('shows the indicator only while the frame loads', async () => {
    const page = await openPage('https://example.com/');
    expect(loadingCalls()).toEqual(['show']);
    // Sending the event by hand fixes the moment of loading, so the list can be checked on both
    // sides of it.
    page.querySelector('iframe')!.dispatchEvent(new Event('load'));
    expect(loadingCalls()).toEqual(['show', 'hide']);

    // The frame has already loaded, so a return that showed the indicator again would have no load
    // event to end it.
    await navigateTo('/pages/other/index');
    await navigateBack();
    await whenSettled();
    expect(loadingCalls()).toEqual(['show', 'hide']);
  });
});

describe('web-view in the container', () => {
  function inContainer() {
    vi.spyOn(nativeService, 'isPavoApp').mockReturnValue(true);
    let onLoaded: (() => void) | undefined;
    // Opening resolves without calling `cb`, which keeps "opened" and "loaded" apart. The test
    // decides when the load report comes by calling `loaded`, which does nothing if the page did
    // not open a native view.
    const open = vi.spyOn(nativeService, 'openWebView').mockImplementation(async (_url, cb) => {
      onLoaded = cb;
    });
    const close = vi.spyOn(nativeService, 'closeWebView').mockResolvedValue(undefined);
    return { open, close, loaded: () => onLoaded?.() };
  }

  it('opens the native page below the bar and hides the indicator when it reports its load', async () => {
    const native = inContainer();
    const page = await openPage('https://example.com/a%20b');
    expect(native.open).toHaveBeenCalledWith('https://example.com/a%20b', expect.any(Function));
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('.vy-nav-bar')).not.toBeNull();
    expect(loadingCalls()).toEqual(['show']);
    native.loaded();
    expect(loadingCalls()).toEqual(['show', 'hide']);
  });

  it('covered: the native page closes and does not come back, and no indicator is left behind', async () => {
    const native = inContainer();
    await openPage('https://example.com/');
    await navigateTo('/pages/other/index');
    // The load has not been reported yet at this point, so the hide checked next must come from
    // covering the page.
    await vi.waitFor(() => expect(native.close).toHaveBeenCalledOnce());
    expect(loadingCalls()).toEqual(['show', 'hide']);

    await navigateBack();
    await whenSettled();
    // A late load report of the closed page changes nothing.
    native.loaded();
    expect(loadingCalls()).toEqual(['show', 'hide']);
    // Counted after the return and the late report, so neither of them may open the native page
    // again.
    expect(native.open).toHaveBeenCalledOnce();
  });

  it('left with the back arrow: the native page closes with the page', async () => {
    const native = inContainer();
    const page = await openPage('https://example.com/');
    // Reporting the load first leaves the closing of the native page as the one thing the back
    // arrow has to do.
    native.loaded();
    page.querySelector<HTMLElement>('.header-back-arrow')!.click();
    await vi.waitFor(() => expect(native.close).toHaveBeenCalledOnce());
    // Searched from `host`, because `page` would still hold the element after its removal from the
    // stack.
    expect(host.querySelector('[data-page-route="/pages/web-view/index"]')).toBeNull();
  });

  it('refuses a javascript: address without asking the container', async () => {
    const native = inContainer();
    await openPage('javascript:alert(1)');
    expect(native.open).not.toHaveBeenCalled();
    expect(loadingCalls()).toEqual([]);
  });
});
