import { computed, type ComputedRef } from 'vue';
import { NAV_BAR_HEIGHT } from '@/lib/navBar';
import { useAppStateStore } from '@/store';

export interface StatusBar {
  /** The status bar's height in px; 0 until the container reports one, never negative. */
  height: ComputedRef<number>;
  /** Where content under the status bar and the title bar starts, in px. */
  belowNavBar: ComputedRef<number>;
}

/** The status bar as the store holds it; follows the store, so a frame drawn early moves down once it is known. */
export function useStatusBar(): StatusBar {
  const appState = useAppStateStore();
  const height = computed(() => Math.max(0, Number(appState.statusBarHeight) || 0));
  const belowNavBar = computed(() => height.value + NAV_BAR_HEIGHT);
  return { height, belowNavBar };
}
