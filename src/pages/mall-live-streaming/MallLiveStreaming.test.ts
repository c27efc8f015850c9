import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

const pop = vi.fn();
vi.mock('@/core', () => ({ navigationService: { pop: () => pop() } }));
vi.mock('@/platform/screen', () => ({ usePageConfig: () => ({ navigationStyle: 'custom' }) }));
vi.mock('@/components', () => ({
  VyWrapView: { template: '<div class="vy-wrap-view"><slot /></div>' },
}));

import Page from './index.vue';
import { useAppStateStore } from '@/store';

describe('mall-live-streaming', () => {
  it('draws the picture under a back arrow below the status bar, and falls back to its stand-in', async () => {
    setActivePinia(createPinia());
    useAppStateStore().statusBarHeight = 24;
    const wrapper = mount(Page);
    const img = wrapper.find('img.live-picture');
    expect(img.attributes('src')).toMatch(/assets\/imgs\/images\/zb\.png$/);
    expect(wrapper.find('.live-header').attributes('style')).toContain('padding-top: 24px');

    await img.trigger('error');
    expect(img.attributes('src')).not.toMatch(/zb\.png$/);

    await wrapper.find('.live-back').trigger('click');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
