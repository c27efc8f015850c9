/*
 * Checks the countdown button on fake timers: a tap emits `onSend` with a start function, and the
 * count runs from the moment that function is called. The helpers tap, start and move the clock,
 * after which the tests read the text, the pending timers and the ARIA attributes. The clock must
 * be faked before a button is mounted and started, or its timer would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import BaseCountdownButton from './BaseCountdownButton.vue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns the start function so that a test can call it again. `emitted` gathers events over the
 * wrapper's whole life, so the last entry belongs to this tap.
 */
async function tapAndStart(wrapper: ReturnType<typeof mount>) {
  await wrapper.trigger('click');
  const sends = wrapper.emitted('onSend') ?? [];
  const start = sends[sends.length - 1]?.[0] as () => void;
  start();
  return start;
}

/**
 * Timer callbacks run synchronously, but Vue renders in a microtask; the await lets that render
 * finish before the text is read.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms);
  await Promise.resolve();
}

describe('BaseCountdownButton', () => {
  it('hands the page a start function and counts only once the page starts it', async () => {
    const wrapper = mount(BaseCountdownButton);
    await wrapper.trigger('click');
    expect(wrapper.emitted('onSend')).toHaveLength(1);
    await advance(5000);
    expect(wrapper.text()).toBe('获取验证码');
  });

  it('shows 60 s one second after the start, 1 s at 60 s, and the send text one second later', async () => {
    const wrapper = mount(BaseCountdownButton);
    await tapAndStart(wrapper);
    await advance(999);
    expect(wrapper.text()).toBe('获取验证码');
    await advance(1);
    expect(wrapper.text()).toBe('60 s');
    await advance(1000);
    expect(wrapper.text()).toBe('59 s');
    // 2 s have passed and the text is "59 s"; 58 more ticks bring it to "1 s" at 60 s, and the
    // tick at 61 s restores the send text.
    await advance(58_000);
    expect(wrapper.text()).toBe('1 s');
    await advance(1000);
    expect(wrapper.text()).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps and second starts while running, and starts the next run from `second`', async () => {
    const wrapper = mount(BaseCountdownButton, { props: { second: 3, sendText: '发送' } });
    const start = await tapAndStart(wrapper);
    await advance(1000);
    await wrapper.trigger('click');
    // A second start must not add a second interval, which would count down twice as fast; hence
    // the check for exactly one timer.
    start();
    expect(wrapper.emitted('onSend')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    await advance(1000);
    expect(wrapper.text()).toBe('2 s');
    // With `second` 3 the ticks show 3, 2, 1 and then the send text, so the run ends at 4 s.
    await advance(2000);
    expect(wrapper.text()).toBe('发送');

    await tapAndStart(wrapper);
    expect(wrapper.emitted('onSend')).toHaveLength(2);
    await advance(1000);
    expect(wrapper.text()).toBe('3 s');
  });

  it('stops its timer when removed', async () => {
    const wrapper = mount(BaseCountdownButton);
    await tapAndStart(wrapper);
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is a button for screen readers too: Enter sends, and while it counts it says when it can be asked again', async () => {
    const wrapper = mount(BaseCountdownButton);
    expect(wrapper.attributes()).toMatchObject({ role: 'button', tabindex: '0' });
    expect(wrapper.attributes('aria-disabled')).toBeUndefined();
    await wrapper.trigger('keydown', { key: 'Enter' });
    const start = wrapper.emitted('onSend')?.[0]?.[0] as () => void;
    start();
    await advance(1000);
    expect(wrapper.attributes('aria-disabled')).toBe('true');
    expect(wrapper.attributes('aria-label')).toBe('60秒后可重新获取验证码');
    // The run ends 61 s after the start; this moves the clock to 62 s, just past it.
    await advance(61_000);
    expect(wrapper.attributes('aria-disabled')).toBeUndefined();
    expect(wrapper.attributes('aria-label')).toBeUndefined();
    expect(wrapper.text()).toBe('获取验证码');
  });
});
