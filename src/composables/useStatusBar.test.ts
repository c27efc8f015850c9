/*
 * Checks that a stored status bar height is cleaned before use and that both computed values keep
 * following the store. A fresh Pinia per test keeps a height written by one case from reaching the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAppStateStore } from '@/store';
import { useStatusBar } from './useStatusBar';

describe('useStatusBar', () => {
  beforeEach(() => setActivePinia(createPinia()));

  // 24 gives 24 + 44 = 68. NaN becomes 0 through `|| 0`, while -5 is truthy and needs `Math.max`
  // to reach 0.
  it.each([
    [24, 24, 68],
    [0, 0, 44],
    [-5, 0, 44],
    [Number.NaN, 0, 44],
  ])('a stored height of %s reads as %s, content starts at %s', (stored, height, below) => {
    useAppStateStore().statusBarHeight = stored;
    const bar = useStatusBar();
    expect(bar.height.value).toBe(height);
    expect(bar.belowNavBar.value).toBe(below);
  });

  it('follows the store once the container reports the bar', () => {
    const bar = useStatusBar();
    expect(bar.belowNavBar.value).toBe(44);
    useAppStateStore().statusBarHeight = 30;
    expect(bar.height.value).toBe(30);
    expect(bar.belowNavBar.value).toBe(74);
  });
});
