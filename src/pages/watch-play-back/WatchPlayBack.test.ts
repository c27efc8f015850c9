// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { nativeService } from '@/core';
import { navigateBack, navigateTo, whenSettled } from '@/platform/screen';
import { mountStack, openPages, stackNames, usePageStack } from '../../../tests/pageHarness';
import WatchPlayBack from './index.vue';

// Vitest lifts this call above the imports, so the page loads with the fake module even though its
// import stands earlier. The factory imports the doubles itself because it can run before this
// file's own imports are ready.
vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

usePageStack();
/**
 * Set by openPage, so it must not be read before a test has opened its page.
 */
let host: HTMLElement;

/** main, then the playback page with `url` as the list sends it (the stack decodes it once). */
async function openPage(url?: string): Promise<HTMLElement> {
  // "other" is there for the tests that cover the playback page and come back to it.
  host = await mountStack('watch-play-back', WatchPlayBack, ['main', 'other']);
  // Encoding here cancels the stack's one decoding: "a%2Fb" travels as "a%252Fb" and arrives as
  // "a%2Fb". An empty string still gives "?url=", while undefined leaves the query out, so the
  // last two refused rows are different cases.
  const query = url === undefined ? '' : `?url=${encodeURIComponent(url)}`;
  await openPages(`/pages/watch-play-back/index${query}`);
  await nextTick();
  return host.querySelector<HTMLElement>('[data-page-route="/pages/watch-play-back/index"]')!;
}

/**
 * Stubs must be in place before openPage, as the page may ask for its surroundings as soon as it
 * is mounted. Both native calls resolve at once, so no test waits on a real container.
 */
function inContainer() {
  vi.spyOn(nativeService, 'isPavoApp').mockReturnValue(true);
  const open = vi.spyOn(nativeService, 'openWebView').mockResolvedValue(undefined);
  const close = vi.spyOn(nativeService, 'closeWebView').mockResolvedValue(undefined);
  return { open, close };
}

/**
 * Rows are a label for the test title and the raw value, shared by the browser and container
 * cases. playbackAddress answers null for each: the encoded one starts with "https%3A%2F%2F",
 * which lacks the literal "://" the pattern asks for.
 */
const REFUSED: [string, string | undefined][] = [
  ['a javascript: address', 'javascript:alert(document.cookie)'],
  ['a javascript: address in capitals', 'JavaScript:alert(1)'],
  ['a data: document', 'data:text/html,<script>parent.__pwned=1</script>'],
  ['a file address', 'file:///etc/passwd'],
  ['a protocol-relative address', '//evil.example/a'],
  ['a page address', '/pages/main/index'],
  ['an address encoded once more (it is not decoded again)', encodeURIComponent('https://a.test/')],
  ['an empty value', ''],
  ['no value', undefined],
];

// jsdom does not implement scrollTo and reports an error when it is called, so an empty function
// takes its place.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});

describe('watch-play-back in a browser', () => {
  it.each(REFUSED)('refuses %s: no frame, a notice under the bar to go back', async (_, url) => {
    const open = vi.spyOn(nativeService, 'openWebView');
    const page = await openPage(url);
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('.vy-nav-bar .header-back-arrow')).not.toBeNull();
    expect(page.querySelector('.watch-play-back-empty')!.textContent).toBe('暂无可播放的回放');
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the recording in a frame filling the page, its address as it came, no container call', async () => {
    const open = vi.spyOn(nativeService, 'openWebView');
    const close = vi.spyOn(nativeService, 'closeWebView');
    // The escapes in `sig` reveal a second decoding: "a%2Fb%3D%3D" would turn into "a/b==" and no
    // longer match.
    const address = 'https://playback.test/bjy/1?sig=a%2Fb%3D%3D&t=1';
    const page = await openPage(address);

    const frame = page.querySelector('iframe')!;
    // The attribute gives the text as written, whereas the `src` property would give the browser's
    // normalised form.
    expect(frame.getAttribute('src')).toBe(address);
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation',
    );
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(page.querySelector('.vy-nav-bar')).toBeNull();

    // Covering the page and returning runs its hide and show handling, which must not reach the
    // container from a browser either.
    await navigateTo('/pages/other/index');
    await navigateBack();
    await whenSettled();
    expect(open).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('names the frame, its heading and the document "回放", in the page\'s one main landmark', async () => {
    const page = await openPage('https://playback.test/bjy/1');
    expect(page.querySelectorAll('main')).toHaveLength(1);
    expect(page.querySelector('main iframe')!.getAttribute('title')).toBe('回放');
    expect(page.querySelector('main h1')!.textContent).toBe('回放');
    expect(document.title).toBe('回放');

    // Covered and shown again, it keeps its name.
    await navigateTo('/pages/other/index');
    await navigateBack();
    await whenSettled();
    expect(document.title).toBe('回放');
  });
});

describe('watch-play-back in the container', () => {
  it('opens the native page with the address under the standard bar', async () => {
    const native = inContainer();
    const page = await openPage('http://playback.test/a%20b');
    // The match covers the whole argument list, so a load callback passed along, as the web view
    // does, would fail here.
    expect(native.open).toHaveBeenCalledWith('http://playback.test/a%20b');
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('.vy-nav-bar .header-back-arrow')).not.toBeNull();
  });

  it('covered: the native page closes and is not opened again on return', async () => {
    const native = inContainer();
    await openPage('https://playback.test/1');
    await navigateTo('/pages/other/index');
    // Polled because the close may come after navigateTo has resolved.
    await vi.waitFor(() => expect(native.close).toHaveBeenCalledOnce());

    await navigateBack();
    await whenSettled();
    // Still one call after the return: a second one would mean that showing the page again
    // reopened the recording.
    expect(native.open).toHaveBeenCalledOnce();
    expect(native.close).toHaveBeenCalledOnce();
  });

  it('left with the back arrow: the native page closes with the page', async () => {
    const native = inContainer();
    const page = await openPage('https://playback.test/1');
    page.querySelector<HTMLElement>('.header-back-arrow')!.click();
    await vi.waitFor(() => expect(native.close).toHaveBeenCalledOnce());
    expect(stackNames()).toEqual(['main']);
  });

  it.each(REFUSED)('refuses %s without asking the container', async (_, url) => {
    const native = inContainer();
    await openPage(url);
    // Leaving is part of the case: a page that opened nothing must not send a close on its way
    // out.
    await navigateBack();
    await whenSettled();
    expect(native.open).not.toHaveBeenCalled();
    expect(native.close).not.toHaveBeenCalled();
  });
});
