/*
 * Checks a placeholder that stands in for slot content until loading ends, optionally with a delay
 * before the switch. Time is driven by fake timers, so a test sets loading to false, advances the
 * clock and waits a tick before it looks at the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import VySkeleton from './VySkeleton.vue';

// Installed before each mount, so that a delay started by the component lands on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const content = { default: '<p class="content">loaded</p>' };
const skeletonShown = (w: ReturnType<typeof mount>) => w.find('.van-skeleton').exists();

describe('VySkeleton', () => {
  it('draws row bars of 100 %, 100 % and 60 % by default', () => {
    const wrapper = mount(VySkeleton, { props: { row: 3, title: true }, slots: content });
    const widths = wrapper
      .findAll('.van-skeleton-paragraph')
      .map((r) => (r.element as HTMLElement).style.width);
    // Only the last bar is shortened: with row 3 the first two are full width and the third is
    // 60%.
    expect(widths).toEqual(['100%', '100%', '60%']);
    expect(wrapper.find('.content').exists()).toBe(false);
  });

  it.each([
    [0, 0],
    [300, 300],
  ])(
    'with delay %i shows the content %i ms after loading ends, and never the skeleton again',
    async (delay, after) => {
      const wrapper = mount(VySkeleton, { props: { row: 2, delay }, slots: content });
      await wrapper.setProps({ loading: false });
      if (after > 0) {
        // Tests the boundary: with a delay of 300 the skeleton is still there at 299 ms and gone
        // one millisecond later. With 0 the content must appear without advancing the clock.
        vi.advanceTimersByTime(after - 1);
        await nextTick();
        expect(skeletonShown(wrapper)).toBe(true);
        vi.advanceTimersByTime(1);
        await nextTick();
      }
      expect(skeletonShown(wrapper)).toBe(false);
      expect(wrapper.find('.content').exists()).toBe(true);

      // The switch is final. Loading again, even for 1000 ms, leaves the content in place.
      await wrapper.setProps({ loading: true });
      vi.advanceTimersByTime(1000);
      await nextTick();
      expect(wrapper.find('.content').exists()).toBe(true);
    },
  );

  it('keeps the number of bars it was created with', async () => {
    const wrapper = mount(VySkeleton, { props: { row: 2 } });
    // A later change of row from 2 to 5 is ignored.
    await wrapper.setProps({ row: 5 });
    expect(wrapper.findAll('.van-skeleton-paragraph')).toHaveLength(2);
  });

  it('drops a pending delay when removed', async () => {
    const wrapper = mount(VySkeleton, { props: { delay: 500 } });
    await wrapper.setProps({ loading: false });
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    // Unmounting must cancel the 500 ms timer, so that no callback runs for a component that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says that what it stands for is busy while it loads; the content that replaces it is not', async () => {
    const wrapper = mount(VySkeleton, { props: { row: 2 }, slots: content });
    expect(wrapper.find('.van-skeleton').attributes('aria-busy')).toBe('true');
    expect(wrapper.text()).toBe('');
    await wrapper.setProps({ loading: false });
    await nextTick();
    expect(wrapper.find('.content').attributes('aria-busy')).toBeUndefined();
  });
});
