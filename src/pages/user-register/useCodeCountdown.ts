/**
 * The SMS code button's countdown: 60 s from a successful send, the label "( n s)" from the first
 * second on, and back to "获取验证码" at the end. One countdown at a time; `stop` clears the timer.
 */
import { computed, ref } from 'vue';

export const CODE_IDLE_LABEL = '获取验证码';
const SECONDS = 60;

export function useCodeCountdown() {
  const time = ref(SECONDS);
  const placeholder = ref(CODE_IDLE_LABEL);
  let timer: ReturnType<typeof setInterval> | null = null;
  const running = ref(false);

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    running.value = false;
    time.value = SECONDS;
    placeholder.value = CODE_IDLE_LABEL;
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

  return { placeholder, running: computed(() => running.value), start, stop };
}
