/*
 * Mounts the page wrapper with its store, navigation and screen modules replaced, and checks the
 * bar, the body's inset, the landmarks and the back arrow. The replacements read three hoisted
 * holders that are reset before each test, so a test steers the component by writing to a holder.
 * Most tests mount through one helper whose lookups query the DOM again on each call, which lets
 * the same lookup be used before and after a re-render. A change made after mounting shows only
 * once nextTick has passed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be created in
 * vi.hoisted, which moves up with them. The imported reactive is not available that early, hence
 * the null start that beforeEach replaces.
 */
const appState = vi.hoisted(() => ({ current: null as null | { statusBarHeight: number } }));
const nav = vi.hoisted(() => ({ pop: vi.fn() }));
const screen = vi.hoisted(() => ({ pageConfig: {} as Record<string, unknown> }));

// The holder is read at call time, so each mounted wrapper gets the object made for its own test.
vi.mock('@/store', () => ({ useAppStateStore: () => appState.current }));
vi.mock('@/core/NavigationService', () => ({ navigationService: nav }));
vi.mock('@/platform/screen', () => ({
  usePageConfig: () => screen.pageConfig,
  onShow: () => {},
  onHide: () => {},
  isPageShown: () => false,
  setNavigationBarTitle: () => {},
}));

import VyWrapView from './VyWrapView.vue';

beforeEach(() => {
  // Reactive, so that a height written after mounting re-renders the wrapper; a plain object would
  // leave the first paddings in place.
  appState.current = reactive({ statusBarHeight: 0 });
  screen.pageConfig = {};
  nav.pop.mockClear();
});

function frame(config: Record<string, unknown> | undefined) {
  const wrapper = mount(VyWrapView, {
    props: { config },
    slots: { default: '<p class="content">正文</p>' },
  });
  const body = () => wrapper.find('.vy-body-view').element as HTMLElement;
  const bar = () => wrapper.find('.vy-nav-bar');
  return { wrapper, body, bar };
}

describe('VyWrapView', () => {
  it.each([
    ['the default style', { navigationBarTitleText: '详情', navigationStyle: 'default' }],
    ['no style', { navigationBarTitleText: '详情' }],
  ])(
    'with %s draws the bar and moves the body under it and the status bar as the height arrives',
    async (_, config) => {
      const { body, bar } = frame(config);
      expect(bar().find('.header-title-text').text()).toBe('详情');
      expect((bar().element as HTMLElement).style.paddingTop).toBe('0px');
      expect(body().style.paddingTop).toBe('44px');
      expect(body().style.minHeight).toBe('calc(100vh - 44px)');

      // The inset is the 44px bar plus the status bar: 44 + 0 = 44px before, 44 + 24 = 68px after.
      // The bar itself takes just the 24px as its own top padding.
      appState.current!.statusBarHeight = 24;
      await nextTick();
      expect((bar().element as HTMLElement).style.paddingTop).toBe('24px');
      expect(body().style.paddingTop).toBe('68px');
      expect(body().style.minHeight).toBe('calc(100vh - 68px)');
    },
  );

  it.each([
    ['the default style', { navigationBarTitleText: '消息' }, 1],
    ['the custom style', { navigationBarTitleText: '', navigationStyle: 'custom' }, 0],
  ])(
    'with %s puts the content in one main landmark under the bar heading',
    (_, config, headings) => {
      const { wrapper } = frame(config);
      expect(wrapper.findAll('main')).toHaveLength(1);
      expect(wrapper.find('main').find('.content').exists()).toBe(true);
      // The kit's bar is the page's header, its title the page's one level-one heading.
      expect(wrapper.findAll('header.vy-nav-bar h1')).toHaveLength(headings);
      // The custom style has no h1, and reading the text of an element that was not found would
      // throw.
      if (headings) expect(wrapper.find('h1').text()).toBe('消息');
    },
  );

  it('with the custom style draws no bar and no inset, whatever the status bar', async () => {
    const { body, bar } = frame({ navigationBarTitleText: '', navigationStyle: 'custom' });
    // The same height gives a 68px inset with the default style, so the 0px below shows that the
    // custom style leaves out both parts of the sum.
    appState.current!.statusBarHeight = 24;
    await nextTick();
    expect(bar().exists()).toBe(false);
    expect(body().style.paddingTop).toBe('0px');
    expect(body().style.minHeight).toBe('calc(100vh - 0px)');
  });

  it('shows a title the page writes into its config at once', async () => {
    const config = reactive({ navigationBarTitleText: '' });
    const { bar } = frame(config);
    // The object handed over as the prop is changed in place, without setProps, so the bar has to
    // read the title from the config while rendering.
    config.navigationBarTitleText = '关于我们';
    await nextTick();
    expect(bar().find('.header-title-text').text()).toBe('关于我们');
  });

  it("takes the page's route config when the page passes none", () => {
    // Set before mounting because this holder is a plain object: a later change to it would
    // trigger no render.
    screen.pageConfig = { navigationBarTitleText: '消息' };
    expect(frame(undefined).bar().text()).toBe('消息');
  });

  it('keeps the page classes on its outer element and goes back one page from the arrow', async () => {
    const wrapper = mount(VyWrapView, {
      props: { config: {} },
      attrs: { class: 'page-index-message' },
    });
    // The wrapper's own class comes first and the class passed by the page is merged after it, so
    // page styles keep their hook on the root element.
    expect(wrapper.classes()).toEqual(['vy-wrap-view', 'page-index-message']);
    // a real button: reached by a keyboard and a screen reader, named "返回"
    const back = wrapper.find('button.header-back-arrow');
    expect(back.attributes()).toMatchObject({ type: 'button', 'aria-label': '返回' });
    await back.trigger('click');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
