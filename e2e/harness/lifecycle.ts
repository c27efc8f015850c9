import { onHide, onLoad, onReachBottom, onShow, onUnload, type PageQuery } from '@/platform/screen';
import { ref } from 'vue';

declare global {
  interface Window {
    /** Lifecycle events of the harness pages, in the order they happened. */
    __stackLog: string[];
  }
}

/** Logs the page's lifecycle to window.__stackLog and returns its query once loaded. */
export function useLifecycleLog(name: string) {
  const query = ref<PageQuery>({});
  const log = (event: string) => window.__stackLog.push(`${name}:${event}`);
  onLoad((q) => {
    query.value = q;
    log('load');
  });
  onShow(() => log('show'));
  onHide(() => log('hide'));
  onUnload(() => log('unload'));
  onReachBottom(() => log('reachBottom'));
  return query;
}
