import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useAppStateStore } from '@/store';
import MainPage from './index.vue';

const t = vi.hoisted(() => {
  const log: string[] = [];
  function api(tab: string, names: string[]) {
    return Object.fromEntries(
      names.map((name) => [
        name,
        (...args: unknown[]) =>
          void log.push(args.length ? `${tab}.${name}(${args.join(',')})` : `${tab}.${name}`),
      ]),
    );
  }
  return {
    log,
    home: api('home', [
      'onShow',
      'isHideIos',
      'getNewList',
      'getSwiperList',
      'changeSchool',
      'getCouponItems',
      'changeCoupon',
      'pulldownList',
    ]),
    mall: { ...api('mall', ['init', 'changeSchool', 'getList']), isLastPage: true },
    service: api('service', ['getSchoolInfo']),
    mine: api('mine', ['onShow', 'getMineData', 'isHideIos', 'getSchoolMessage']),
    hooks: {} as {
      load?: (q: Record<string, string>) => void;
      show?: () => void;
      reachBottom?: () => void;
    },
    session: { studentId: '' as string | number, token: false },
    /** How the next confirmation is answered. */
    answer: 'none' as 'ok' | 'cancel' | 'none',
  };
});

function fakeView(name: string, exposed: object) {
  return async () => {
    const { defineComponent: define, h: render } = await import('vue');
    return {
      default: define({
        name,
        setup(_, { expose }) {
          expose(exposed);
          return () => render('div', { class: name });
        },
      }),
    };
  };
}

vi.mock('./tabs/TabsIndex.vue', fakeView('tab-home', t.home));
vi.mock('./tabs/TabsMall.vue', fakeView('tab-mall', t.mall));
vi.mock('./tabs/TabsService.vue', fakeView('tab-service', t.service));
vi.mock('./tabs/TabsMine.vue', fakeView('tab-mine', t.mine));
// The page's school lookup (whose name the mine view shows) logs as the mine view's step.
vi.mock('./tabs/schoolLookup', async () => {
  const { ref } = await import('vue');
  return {
    SCHOOL_LOOKUP: Symbol('school lookup'),
    createSchoolLookup: () => ({ schoolName: ref(''), getSchoolMessage: t.mine.getSchoolMessage }),
  };
});
vi.mock('./VyAlertAgreement.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue');
  return {
    default: define({
      name: 'FakeAgreement',
      props: { modelValue: Boolean },
      emits: ['update:modelValue'],
      setup: () => () => render('div', { class: 'fake-agreement' }),
    }),
  };
});
vi.mock('./VyAlertVersion.vue', fakeView('fake-version', {}));

vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => void (t.hooks.load = fn),
  onShow: (fn: () => void) => void (t.hooks.show = fn),
  onReachBottom: (fn: () => void) => void (t.hooks.reachBottom = fn),
  usePageConfig: () => ({ navigationBarTitleText: '', navigationStyle: 'custom' }),
}));

vi.mock('@/core', () => {
  function confirm(message: string, onOk: () => void, onCancel: () => void): void {
    t.log.push(`confirm ${message}`);
    if (t.answer === 'ok') onOk();
    if (t.answer === 'cancel') onCancel();
  }
  return {
    alertService: { confirm, hideLoading: () => void t.log.push('hideLoading') },
    // Inside the container, where the consent and update dialogs act.
    nativeService: { isPavoApp: () => true },
    navigationService: {
      push: async (name: string, params?: object) =>
        void t.log.push(params ? `push ${name} ${JSON.stringify(params)}` : `push ${name}`),
      getStudentId: () => t.session.studentId,
      isLogged: () => t.session.token,
    },
  };
});

const WrapView = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
});

const HOME_SELECTED = [
  'home.isHideIos',
  'home.getNewList',
  'home.getSwiperList',
  'home.changeSchool',
  'home.getCouponItems(true)',
  'home.changeCoupon(1)',
];
const HOME_SHOWN = [
  'home.onShow',
  'home.isHideIos',
  'home.getNewList',
  'home.getSwiperList',
  'home.changeSchool',
  'home.getCouponItems(true)',
];

beforeEach(() => {
  setActivePinia(createPinia());
  t.log.length = 0;
  t.hooks = {};
  t.session.studentId = '';
  t.session.token = false;
  t.answer = 'none';
  t.mall.isLastPage = true;
});

async function openMain(query: Record<string, string> = {}) {
  const wrapper = mount(MainPage, { global: { components: { VyWrapView: WrapView } } });
  await flushPromises();
  t.hooks.load!(query);
  t.hooks.show!();
  await flushPromises();
  // The views other than the selected one are built once the first screen has painted.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  await flushPromises();
  return wrapper;
}

/** Selects a tab as the tab bar does, after the page has opened. */
async function selectTab(tab: number) {
  t.log.length = 0;
  useAppStateStore().changeTabs(tab);
  await flushPromises();
  return [...t.log];
}

describe('main page', () => {
  it('a new page on tab 0 runs only the show steps, ending with the school name', async () => {
    await openMain();
    expect(t.log).toEqual([...HOME_SHOWN, 'mine.getSchoolMessage']);
  });

  it('a new page after tab 3 is reset to tab 0, which counts as selecting it', async () => {
    const store = useAppStateStore();
    store.changeTabs(3);
    await openMain();
    expect(store.currentIndex).toBe(0);
    expect(t.log).toEqual([...HOME_SELECTED, ...HOME_SHOWN, 'mine.getSchoolMessage']);
  });

  it('shows exactly the selected view', async () => {
    const wrapper = await openMain();
    await selectTab(1);
    // A view never selected is not built at all.
    const visible = ['tab-home', 'tab-mall', 'tab-service', 'tab-mine'].filter((name) => {
      const view = wrapper.find(`.${name}`);
      return view.exists() && (view.element as HTMLElement).style.display !== 'none';
    });
    expect(visible).toEqual(['tab-mall']);
  });

  it.each([
    [0, HOME_SELECTED],
    [1, ['mall.init', 'mall.changeSchool']],
    [3, ['mine.isHideIos']],
  ])('selecting tab %i calls %j', async (tab, expected) => {
    await openMain();
    if (tab === 0) await selectTab(1);
    expect(await selectTab(tab)).toEqual(expected);
  });

  it.each([
    [1, false, ['mall.changeSchool']],
    [3, false, ['mine.onShow']],
    [3, true, ['mine.onShow', 'mine.getMineData']],
  ])(
    'showing the page on tab %i (logged in: %s) calls %j, then the school name',
    async (tab, logged, expected) => {
      await openMain();
      const store = useAppStateStore();
      store.logged = logged;
      t.session.studentId = 5;
      await selectTab(tab);
      t.log.length = 0;
      t.hooks.show!();
      expect(t.log).toEqual([...expected, 'mine.getSchoolMessage']);
    },
  );

  describe('service tab access', () => {
    it.each([
      ['logged out', false, '', 'confirm 你尚未登录，请前去登录'],
      ['logged in without a student', true, '', 'confirm 你尚未绑定学生，请前去绑定'],
    ])('%s: asked on selection and again on every show', async (_, logged, studentId, prompt) => {
      await openMain();
      useAppStateStore().logged = logged;
      t.session.studentId = studentId;
      expect(await selectTab(2)).toEqual(['service.getSchoolInfo', prompt]);
      t.log.length = 0;
      t.hooks.show!();
      expect(t.log).toEqual([prompt, 'mine.getSchoolMessage']);
    });

    it('logged in with a student: no question', async () => {
      await openMain();
      useAppStateStore().logged = true;
      t.session.studentId = '5';
      expect(await selectTab(2)).toEqual(['service.getSchoolInfo']);
    });

    it.each([
      ['logged out, confirm', false, 'ok', ['push user-login'], 2],
      ['logged out, cancel', false, 'cancel', ['mine.isHideIos'], 3],
      ['no student, confirm', true, 'ok', ['push index-switch-students {"getStudent":true}'], 2],
      ['no student, cancel', true, 'cancel', ['hideLoading', 'mine.isHideIos'], 3],
    ] as const)('%s', async (_, logged, answer, after, tab) => {
      await openMain();
      useAppStateStore().logged = logged;
      t.answer = answer;
      const log = await selectTab(2);
      expect(log.slice(2)).toEqual(after);
      expect(useAppStateStore().currentIndex).toBe(tab);
    });
  });

  it.each([
    [0, true, ['home.pulldownList']],
    [1, false, ['mall.getList']],
    [1, true, []],
    [2, false, []],
    [3, false, []],
  ])(
    'reaching the bottom on tab %i (mall at its last page: %s) calls %j',
    async (tab, lastPage, expected) => {
      await openMain();
      await selectTab(tab);
      t.mall.isLastPage = lastPage;
      t.log.length = 0;
      t.hooks.reachBottom!();
      expect(t.log).toEqual(expected);
    },
  );

  it("follows the links of its query, then selects the store's num", async () => {
    const store = useAppStateStore();
    store.SET_NUM(1);
    t.answer = 'cancel';
    await openMain({ web: 'mall-video-detail', pid: '5', schoolId: '9', orderNumber: 'B1' });
    // The prompt's cancel keeps tab 0, then num moves to the mall, whose view is built for it:
    // its selection steps load it; the mine view, built after the first paint, is asked for the
    // school then.
    expect(t.log).toEqual([
      'push mall-video-detail {"id":"5","schoolId":"9"}',
      'confirm 你尚未登录，请前去登录',
      'mall.init',
      'mall.changeSchool',
      'mine.getSchoolMessage',
    ]);
    expect(store.currentIndex).toBe(1);
  });

  it('creates the update dialog only once the consent question is settled', async () => {
    const wrapper = await openMain();
    expect(wrapper.find('.fake-version').exists()).toBe(false);
    wrapper.findComponent({ name: 'FakeAgreement' }).vm.$emit('update:modelValue', true);
    await flushPromises();
    expect(wrapper.find('.fake-version').exists()).toBe(true);
  });
});
