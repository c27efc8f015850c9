/*
 * Drives pull-to-refresh with hand-made touch events on fake timers. A pull moves the content by a
 * damped offset; releasing it far enough holds the content at 50 px and calls `onRefresh` 1200 ms
 * later with a `done` function, which the page calls to settle it. The other tests cover what must
 * not start a refresh: a scrolled page, a finger that ends above its start, two fingers, or a
 * removed component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import BaseRefresh from './BaseRefresh.vue';

/**
 * A plain event with its own `touches` list stands in for a touch event. It is cancelable, since
 * otherwise `defaultPrevented` could not become true; without `pageY` the list is empty, as when
 * the last finger lifts.
 */
function touch(el: Element, type: string, pageY?: number, fingers = 1): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', {
    value: pageY === undefined ? [] : Array.from({ length: fingers }, () => ({ pageY })),
  });
  el.dispatchEvent(event);
  return event;
}

/** A finger that goes down at 100 and moves `distance` px, in steps; returns the last move's event. */
function pull(el: Element, distance: number, release = true): Event {
  touch(el, 'touchstart', 100);
  let last!: Event;
  // Two moves, at half and at full distance: a pull of 140 goes from 100 to 170 and then 240.
  for (const step of [distance / 2, distance]) last = touch(el, 'touchmove', 100 + step);
  if (release) touch(el, 'touchend');
  return last;
}

function setup() {
  const onRefresh = vi.fn();
  const wrapper = mount(BaseRefresh, {
    props: { onRefresh },
    slots: { default: '<ul class="list"><li>1</li></ul>' },
  });
  const move = () => wrapper.find('.base-refresh-move');
  // Reads the offset from the inline transform and counts a missing one as 0. The pattern takes no
  // minus sign, so a negative offset would read as 0 too.
  const offset = () => {
    const m = /translateY\(([\d.]+)px\)/.exec(move().attributes('style') ?? '');
    return m ? Number(m[1]) : 0;
  };
  const tip = () => wrapper.find('.base-refresh-tip').text();
  return { wrapper, onRefresh, offset, tip, el: wrapper.element };
}

beforeEach(() => vi.useFakeTimers());
// Puts back the real clock and the top scroll position, because one test scrolls the window and a
// pull works only at the top.
afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
});

describe('BaseRefresh', () => {
  // The offset grows more slowly than the finger and passes 50 between 132 px (49.71) and 133 px
  // (50.01), the same pair that decides below whether a release refreshes.
  it.each([
    [100, 39.81],
    [132, 49.71],
    [133, 50.01],
    [140, 52.1],
  ])('follows a pull of %i px with an offset of about %f px', async (distance, expected) => {
    const { el, offset, tip } = setup();
    const move = pull(el, distance, false);
    await nextTick();
    // One decimal of precision accepts a difference below 0.05 px.
    expect(offset()).toBeCloseTo(expected, 1);
    expect(tip()).toBe('松开立即刷新');
    expect(move.defaultPrevented).toBe(true);
  });

  it.each([
    [100, false],
    [132, false],
    [133, true],
    [140, true],
  ])('on release after %i px refreshes: %s', async (distance, refreshes) => {
    const { el, offset, tip, onRefresh } = setup();
    pull(el, distance);
    await nextTick();
    if (!refreshes) {
      expect(offset()).toBe(0);
      expect(tip()).toBe('松开立即刷新');
      // Well past the 1200 ms delay, so a refresh that was wrongly scheduled would have fired by
      // now.
      vi.advanceTimersByTime(5000);
      expect(onRefresh).not.toHaveBeenCalled();
      return;
    }
    // The release sets the offset to 50 exactly: the 140 px pull had reached about 52.1.
    expect(offset()).toBe(50);
    expect(tip()).toBe('正在刷新数据...');
  });

  it('calls onRefresh 1200 ms after the release and settles when the page calls done', async () => {
    const { el, offset, tip, onRefresh } = setup();
    pull(el, 140);
    vi.advanceTimersByTime(1199);
    expect(onRefresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Pulls during the refresh change nothing.
    pull(el, 300);
    await nextTick();
    expect(offset()).toBe(50);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The component hands `done` to the handler as its first argument; until it is called the
    // content stays at 50 and further pulls are ignored.
    const done = onRefresh.mock.calls[0][0] as () => void;
    done();
    await nextTick();
    expect(offset()).toBe(0);
    expect(tip()).toBe('松开立即刷新');

    // A full second pull proves that `done` made the component ready again and did more than reset
    // its look.
    pull(el, 140);
    vi.advanceTimersByTime(1200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('leaves the page to scroll when it is not at the top', async () => {
    // `configurable` must be set so that `afterEach` can define the property again.
    Object.defineProperty(window, 'scrollY', { value: 300, configurable: true });
    const { el, offset, onRefresh } = setup();
    const move = pull(el, 200);
    await nextTick();
    expect(move.defaultPrevented).toBe(false);
    expect(offset()).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('springs back when the finger ends above where it went down', async () => {
    const { el, offset } = setup();
    touch(el, 'touchstart', 100);
    // 150 px down is enough to refresh, but the next move ends 10 px above the start, and the last
    // position decides.
    touch(el, 'touchmove', 250);
    touch(el, 'touchmove', 90);
    touch(el, 'touchend');
    await nextTick();
    expect(offset()).toBe(0);
  });

  it('leaves a pinch to the browser, which zooms: no pull, nothing stopped', async () => {
    const { el, offset, onRefresh } = setup();
    touch(el, 'touchstart', 100, 2);
    // Both moves are kept because each must stay unprevented; stopping even one could block the
    // browser's zoom.
    const moves = [130, 180].map((y) => touch(el, 'touchmove', y, 2));
    touch(el, 'touchend');
    await nextTick();
    expect(moves.map((m) => m.defaultPrevented)).toEqual([false, false]);
    expect(offset()).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a second finger during a pull ends the pull', async () => {
    const { el, offset } = setup();
    pull(el, 100, false);
    // The pull with one finger has already moved the content, so the second finger must also bring
    // the offset back to 0.
    const pinch = touch(el, 'touchmove', 200, 2);
    touch(el, 'touchend');
    await nextTick();
    expect(pinch.defaultPrevented).toBe(false);
    expect(offset()).toBe(0);
  });

  it('says the refresh to screen readers; the drawn tip is hidden from them', async () => {
    const { el, wrapper } = setup();
    const region = () => document.querySelector('body > [role="status"]')?.textContent;
    expect(wrapper.find('.base-refresh-header').attributes('aria-hidden')).toBe('true');
    pull(el, 140);
    // The async form also runs promise callbacks between timers, so the announcement has reached
    // the live region, a direct child of body, before it is read.
    await vi.advanceTimersByTimeAsync(150);
    expect(region()).toBe('正在刷新数据...');
  });

  it('never calls onRefresh once removed', () => {
    const { el, wrapper, onRefresh } = setup();
    pull(el, 140);
    // Removed during the 1200 ms wait, when the refresh is still pending; the timer must be
    // cancelled with the component.
    wrapper.unmount();
    vi.advanceTimersByTime(5000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
