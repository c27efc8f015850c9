/**
 * One submission at a time: while a form's submission runs, further taps are ignored, so a double
 * tap sends one request. The guard is free again once the submission has settled, however it ended.
 */
import { readonly, ref, type Ref } from 'vue';

export interface SubmitGuard {
  /** True while a submission runs. */
  readonly busy: Readonly<Ref<boolean>>;
  /** Runs `task` unless one is running; a tap that is ignored resolves with undefined. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export function createSubmitGuard(): SubmitGuard {
  const busy = ref(false);
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await task();
    } finally {
      busy.value = false;
    }
  }
  return { busy: readonly(busy), run };
}
