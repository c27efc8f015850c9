/**
 * Asking for an SMS code: nothing without a number ("请输入手机号"), nothing while a request runs
 * or the countdown counts. A sent code shows "短信发送成功" and starts the countdown; a refused one
 * has been shown by the HTTP client and starts nothing. After `stop` (the page left) a late answer
 * changes nothing.
 */
import { computed, ref } from 'vue';
import { alertService } from '@/core/AlertService';
import { useSmsCountdown } from './useSmsCountdown';

export function useSmsCode(request: (username: string) => Promise<unknown>) {
  const countdown = useSmsCountdown();
  const sending = ref(false);
  let stopped = false;

  /** The button takes no tap while a code is on its way or counting down. */
  const locked = computed(() => sending.value || countdown.running.value);

  async function send(username: string): Promise<void> {
    if (locked.value) return;
    if (!username) {
      alertService.showToast('请输入手机号');
      return;
    }
    sending.value = true;
    try {
      await request(username);
    } catch {
      return;
    } finally {
      sending.value = false;
    }
    if (stopped) return;
    alertService.showToast('短信发送成功');
    countdown.start();
  }

  function stop(): void {
    stopped = true;
    countdown.stop();
  }

  return { label: countdown.placeholder, locked, send, stop };
}
