/*
 * Checks that a link turns a page name and parameters into an href and, on a click, into the
 * screen call that its `openType` selects. Both the screen module and the navigation service are
 * replaced by fakes, so the tests see which call was made and with which URL, and no page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use must be created in
 * `vi.hoisted` to exist by then.
 */
const screen = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/platform/screen', () => screen);
vi.mock('@/core/NavigationService', () => ({
  navigationService: {
    // Adds the "?" only when there are parameters: `mine-order` with `courseType` 2 gives
    // `/pages/mine-order/index?courseType=2`.
    getPageUrl: (name: string, params: Record<string, unknown>) =>
      `/pages/${name}/index` +
      (Object.keys(params).length
        ? `?${new URLSearchParams(params as Record<string, string>)}`
        : ''),
  },
}));

import BaseLink from './BaseLink.vue';

// The spies are shared by all tests; without clearing, an earlier `navigateTo` would break the
// `not.toHaveBeenCalled` check below.
beforeEach(() => vi.clearAllMocks());

describe('BaseLink', () => {
  it.each([
    [undefined, 'navigateTo'],
    ['navigate', 'navigateTo'],
    ['redirect', 'redirectTo'],
    ['switchTab', 'switchTab'],
    ['reLaunch', 'reLaunch'],
  ] as const)('opens the page by name with openType %s through %s', async (openType, call) => {
    const wrapper = mount(BaseLink, {
      props: { url: 'mine-order', params: { courseType: 2 }, openType },
      slots: { default: '订单' },
    });
    // The href carries a "#" before the path, while the screen call gets the bare path.
    expect(wrapper.attributes('href')).toBe('#/pages/mine-order/index?courseType=2');
    await wrapper.trigger('click');
    expect(screen[call]).toHaveBeenCalledWith('/pages/mine-order/index?courseType=2');
  });

  it('goes back one page for navigateBack and opens nothing without a url', async () => {
    await mount(BaseLink, { props: { openType: 'navigateBack' } }).trigger('click');
    expect(screen.navigateBack).toHaveBeenCalledWith(1);
    await mount(BaseLink).trigger('click');
    expect(screen.navigateTo).not.toHaveBeenCalled();
  });
});
