/**
 * The code button's countdown: 60 s from a successful send, the label "( n s)" from the first
 * second on, back to "获取验证码" when it reaches 0 (the form with 0 is never drawn). One countdown
 * at a time; the timer goes with the component that started it.
 */
import { computed, onScopeDispose, ref } from 'vue';

export const SMS_IDLE_LABEL = '获取验证码';
const SECONDS = 60;

export function useSmsCountdown() {
  const time = ref(SECONDS);
  const placeholder = ref(SMS_IDLE_LABEL);
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    running.value = false;
    time.value = SECONDS;
    placeholder.value = SMS_IDLE_LABEL;
  }

  function tick(): void {
    time.value -= 1;
    if (time.value <= 0) stop();
    else placeholder.value = `( ${time.value} s)`;
  }

  function start(): void {
    if (timer !== null) return;
    time.value = SECONDS;
    running.value = true;
    timer = setInterval(tick, 1000);
  }

  onScopeDispose(stop);

  return { placeholder, running: computed(() => running.value), start, stop };
}
