/*
 * Checks how the tab bar and the app-state store follow each other: mounting puts the selection
 * back on the first tab, a tap on another tab moves it, and a tap on the current tab leaves the
 * store alone. Each test starts with a new active Pinia, which the mounted component and the
 * test's own store call share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useAppStateStore } from '@/store';
import BaseTabs from './BaseTabs.vue';

beforeEach(() => setActivePinia(createPinia()));

function items(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.base-tabs-item');
}

describe('BaseTabs', () => {
  it('shows the four tabs and starts a new page on the first, whatever was selected before', () => {
    const store = useAppStateStore();
    // Index 3 is the leftover selection, so the 0 expected below can only come from mounting.
    store.changeTabs(3);
    const wrapper = mount(BaseTabs);
    expect(items(wrapper).map((item) => item.text())).toEqual(['首页', '商城', '服务', '我的']);
    expect(store.currentIndex).toBe(0);
    expect(items(wrapper)[0].classes()).toContain('active');
  });

  it('a tap selects the tab, swapping its icon for the selected one', async () => {
    const store = useAppStateStore();
    const wrapper = mount(BaseTabs);
    // A function, so that the href is read again after the tap has redrawn the item.
    const icon = () => items(wrapper)[2].find('use').attributes('href');
    expect(icon()).toBe('#pic-tab-service');
    await items(wrapper)[2].trigger('click');
    expect(store.currentIndex).toBe(2);
    expect(items(wrapper)[2].classes()).toContain('active');
    expect(items(wrapper)[0].classes()).not.toContain('active');
    expect(icon()).toBe('#pic-tab-service-on');
  });

  it('tapping the selected tab commits nothing', async () => {
    const store = useAppStateStore();
    const wrapper = mount(BaseTabs);
    // Spied on after mounting, so a commit made while mounting is not counted.
    const changeTabs = vi.spyOn(store, 'changeTabs');
    await items(wrapper)[0].trigger('click');
    expect(changeTabs).not.toHaveBeenCalled();
  });
});
