/*
 * Mounts the live-streaming page with navigation, screen hooks and the wrapper component replaced
 * by doubles, then checks its picture, header, back arrow and title. The doubles record calls in
 * `pop` and `title`, which both tests share, and page-show callbacks run only when a test calls
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

const pop = vi.fn();
// The arrow delays reading `pop` until a click; `vi.mock` is hoisted and its factory runs during
// the imports, before that constant is initialised.
vi.mock('@/core', () => ({ navigationService: { pop: () => pop() } }));
const title = vi.hoisted(() => ({ show: [] as (() => void)[], set: [] as string[] }));
vi.mock('@/platform/screen', () => ({
  usePageConfig: () => ({ navigationStyle: 'custom' }),
  onShow: (fn: () => void) => title.show.push(fn),
  onHide: () => undefined,
  isPageShown: () => false,
  setNavigationBarTitle: (text: string) => title.set.push(text),
}));
vi.mock('@/components', () => ({
  VyWrapView: { template: '<div class="vy-wrap-view"><slot /></div>' },
}));

import Page from './index.vue';
import { useAppStateStore } from '@/store';

describe('mall-live-streaming', () => {
  it('draws the picture under a back arrow below the status bar, and falls back to its stand-in', async () => {
    // `mount` gets no Pinia plugin, so the page finds the 24 set below only through this active
    // instance.
    setActivePinia(createPinia());
    useAppStateStore().statusBarHeight = 24;
    const wrapper = mount(Page);
    const img = wrapper.find('img.live-picture');
    expect(img.attributes('src')).toMatch(/assets\/imgs\/images\/zb\.png$/);
    expect(wrapper.find('.live-header').attributes('style')).toContain('padding-top: 24px');

    // Awaiting lets Vue re-render before `src` is read again.
    await img.trigger('error');
    expect(img.attributes('src')).not.toMatch(/zb\.png$/);

    await wrapper.find('.live-back').trigger('click');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('is named "直播" by a heading only screen readers find, and so is the document', () => {
    setActivePinia(createPinia());
    // Drops the callback left by the previous test's mount, which would otherwise add a second
    // title.
    title.show.length = 0;
    const wrapper = mount(Page);
    const heading = wrapper.find('h1');
    expect(heading.text()).toBe('直播');
    expect(heading.classes()).toContain('vy-page-title--hidden');
    title.show.forEach((fn) => fn());
    expect(title.set).toEqual(['直播']);
  });
});
