/*
 * Checks that the back step calls `reLaunch('main')` when `fromType` is 1 or '1' and a bare
 * `pop()` for the other values tried, through the composable and through the mixin. Two spies
 * replace the navigation service and are shared by both suites, so each test clears them before it
 * counts calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';

vi.mock('./NavigationService', () => ({
  navigationService: { reLaunch: vi.fn(async () => undefined), pop: vi.fn() },
}));

const { navigationService } = await import('./NavigationService');
const { BackNavigationMixin, useBackNavigation } = await import('./backNavigation');

const reLaunch = vi.mocked(navigationService.reLaunch);
const pop = vi.mocked(navigationService.pop);

describe('useBackNavigation', () => {
  it.each<[unknown, 'pop' | 'reLaunch']>([
    [undefined, 'pop'],
    [0, 'pop'],
    [2, 'pop'],
    [1, 'reLaunch'],
    ['1', 'reLaunch'],
  ])('fromType %j goes back by %s', (fromType, expected) => {
    reLaunch.mockClear();
    pop.mockClear();
    const back = useBackNavigation();
    // Set after `useBackNavigation` has returned: `pop` reads the ref when it runs, so the late
    // value decides.
    back.fromType.value = fromType as number;
    // Bound to a tap, it receives the event; that must not change the step.
    (back.pop as (e?: unknown) => void)(new Event('click'));
    if (expected === 'reLaunch') {
      expect(reLaunch).toHaveBeenCalledWith('main');
      expect(pop).not.toHaveBeenCalled();
    } else {
      // The empty argument list matters: the click event passed above must not travel on as a step
      // count.
      expect(pop).toHaveBeenCalledWith();
      expect(reLaunch).not.toHaveBeenCalled();
    }
    expect(back.isWeapp.value).toBe(false);
  });
});

describe('BackNavigationMixin', () => {
  it('gives an options-API component the same state and step', async () => {
    pop.mockClear();
    reLaunch.mockClear();
    const Sheet = defineComponent({
      mixins: [BackNavigationMixin],
      render() {
        return h('button', { onClick: this.pop }, this.isWeapp ? 'weapp' : 'app');
      },
    });
    const wrapper = mount(Sheet);
    expect(wrapper.text()).toBe('app');
    expect(wrapper.vm.fromType).toBeUndefined();

    await wrapper.get('button').trigger('click');
    expect(pop).toHaveBeenCalledTimes(1);

    // The method reads `this.fromType` at each click, so changing the state is enough to turn the
    // second click into a relaunch.
    wrapper.vm.fromType = 1;
    await wrapper.get('button').trigger('click');
    expect(reLaunch).toHaveBeenCalledWith('main');
  });
});
