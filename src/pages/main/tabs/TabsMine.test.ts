/*
 * Mounts the mine tab with its requests, switches and navigation mocked, and checks which entries
 * it offers, where they lead, what the header draws and what reaches storage. The hoisted object t
 * holds the session, the confirmation answer and the mocks; the mocked modules read it when
 * called, so a test steers the tab by changing t. Storage goes through NativeServiceBase on both
 * sides: the tab writes with one instance and the tests read with another. A login sets the token
 * first and then tells the store, which makes the tab ask for the user record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { NativeServiceBase } from '@/platform/native/NativeService';
import { useAppStateStore } from '@/store';
import defaultAvatar from '@/assets/imgs/mine/headpic.svg';
import TabsMine from './TabsMine.vue';
import type { TabsMineApi } from './types';
import { deferred } from '../../../../tests/deferred';

/**
 * Created through vi.hoisted because the vi.mock factories below run before ordinary constants of
 * this module would exist.
 */
const t = vi.hoisted(() => ({
  session: { token: false, schoolId: 132 as number | string },
  /** How the next confirmation is answered. */
  answer: 'ok' as 'ok' | 'cancel',
  confirms: [] as string[],
  api: {
    fetchUserInfo: vi.fn(),
    querySchoolItem: vi.fn(),
  },
  review: { isHideIos: vi.fn(), getShowMiniRecharge: vi.fn() },
  push: vi.fn(async () => undefined),
  pushUser: vi.fn(async () => undefined),
}));

// Hands out the very functions kept in t. beforeEach resets them in place instead of replacing
// them, so this link stays valid for every test.
vi.mock('@/areas/account/api', () => ({ fetchUserInfo: t.api.fetchUserInfo }));
vi.mock('@/areas/school-info/api', () => ({ querySchoolItem: t.api.querySchoolItem }));
vi.mock('@/areas/review-mode/reviewMode', () => t.review);
vi.mock('@/core', async () => {
  // Imported inside the factory, because vi.mock is hoisted above the imports at the top of the
  // file.
  const { NativeServiceBase: Base } = await import('@/platform/native/NativeService');
  const native = new Base();
  return {
    nativeService: native,
    navigationService: {
      // Reads t.session on each call. beforeEach assigns a new session object, so a reference
      // captured here would go stale.
      isLogged: () => t.session.token,
      getSchoolId: () => t.session.schoolId,
      // Comes from storage and not from t, so a student id saved by the tab takes effect at once.
      getStudentId: () => native.getStorageSync('studentId'),
      push: t.push,
      pushUser: t.pushUser,
    },
    alertService: {
      // Answers within the call itself: it records the message, then runs the one callback that
      // matches t.answer, if it was given.
      confirm(message: string, onOk?: () => void, onCancel?: () => void) {
        t.confirms.push(message);
        (t.answer === 'ok' ? onOk : onCancel)?.();
      },
    },
  };
});

/**
 * A separate instance from the one inside the mocked core module; the assertions rely on both
 * reaching the same storage.
 */
const storage = new NativeServiceBase();

/**
 * Student 7 differs from the stored student 5 used in the header tests, so a test can tell the new
 * record from the old one.
 */
const USER = {
  nickname: '林小满',
  username: '13800000001',
  sex: '0',
  avatar: 'http://pic/avatar.png',
  student: { sid: 7, name: '林一一', campusId: 132 },
};

/**
 * No pinia is passed to mount; the tab and useAppStateStore() both use the one made active in
 * beforeEach.
 */
function mountMine() {
  const wrapper = mount(TabsMine);
  const view = wrapper.vm as unknown as TabsMineApi;
  return { wrapper, view, store: useAppStateStore() };
}

function labels(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.tabs-entry-label').map((label) => label.text());
}

/**
 * An empty id removes the key instead of storing an empty string, which stands for a user with no
 * bound student.
 */
function setStudentId(id: number | string) {
  if (id === '') storage.removeStorageSync('studentId');
  else storage.setStorageSync('studentId', id);
}

async function logIn(store: ReturnType<typeof useAppStateStore>) {
  // The token must be set before store.login(), because the tab's reaction to the login asks
  // isLogged().
  t.session.token = true;
  store.login();
  await flushPromises();
}

// Nothing here touches storage, so a test that depends on a stored student id sets it first.
beforeEach(() => {
  setActivePinia(createPinia());
  t.session = { token: false, schoolId: 132 };
  t.answer = 'ok';
  t.confirms = [];
  // mockReset also drops implementations, so a rejection set by one test does not reach the next;
  // the default answer is then put back.
  t.api.fetchUserInfo.mockReset().mockResolvedValue({ code: 200, data: USER });
  t.api.querySchoolItem.mockReset().mockResolvedValue({ code: 200, data: { osid: 132, name: '启明星·滨江校区' } });
  t.review.isHideIos.mockReset().mockResolvedValue(false);
  t.review.getShowMiniRecharge.mockReset().mockResolvedValue(true);
  t.push.mockClear();
  t.pushUser.mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('TabsMine entries and gating', () => {
  // The order counts, since the labels are compared as a list. PLAIN is ALL without the wallet,
  // the orders and the invitations.
  const ALL = ['我的钱包', '我的订单', '我的积分', '邀请有奖', '我的优惠券', '设置'];
  const PLAIN = ['我的积分', '我的优惠券', '设置'];

  it.each([
    ['review mode off and switch 6 answered', false, true, ALL],
    ['review mode on', true, true, PLAIN],
    ['switch 6 unanswered', false, 'fail', PLAIN],
    ['entry 7 unanswered (review mode stays on)', 'fail', true, PLAIN],
  ] as const)('%s', async (_, review, switch6, expected) => {
    // "fail" in the table stands for a rejected request, as opposed to an answer of true or false.
    if (review === 'fail') t.review.isHideIos.mockRejectedValue(new Error('offline'));
    else t.review.isHideIos.mockResolvedValue(review);
    if (switch6 === 'fail') t.review.getShowMiniRecharge.mockRejectedValue(new Error('offline'));
    const { wrapper, view } = mountMine();
    await flushPromises();
    // A new view offers no selling entry before the mine tab was selected.
    expect(labels(wrapper)).toEqual(PLAIN);
    // This is the view's own method, not the mocked check of the same name. The full list appears
    // only after both the review check and switch 6 have answered favourably.
    view.isHideIos();
    await flushPromises();
    expect(labels(wrapper)).toEqual(expected);
  });

  it.each([
    ['我的积分', 'mine-integral'],
    ['邀请有奖', 'mine-invite-gifts'],
    ['我的优惠券', 'mine-coupon'],
    ['设置', 'mine-set'],
  ])('"%s" opens %s with login required', async (label, page) => {
    const { wrapper, view } = mountMine();
    // Needed for the invitation entry, which is not drawn until the selling entries are on.
    view.isHideIos();
    await flushPromises();
    await wrapper.findAll('.mine-more-entry').find((e) => e.text() === label)!.trigger('click');
    expect(t.pushUser).toHaveBeenCalledWith(page);
    expect(t.push).not.toHaveBeenCalled();
  });

  /** Taps an entry of a view with the selling entries on, from the home tab. */
  async function tap(label: string, logged: boolean, studentId: number | string = '') {
    const { wrapper, view, store } = mountMine();
    view.isHideIos();
    if (logged) await logIn(store);
    // Has to come after the login: the user record stores student id 7, which would overwrite an
    // empty id set earlier.
    setStudentId(studentId);
    await flushPromises();
    // Drops pushes made before the tap, so push.mock.calls holds only what the entry caused.
    t.push.mockClear();
    await wrapper.findAll('.mine-more-entry').find((e) => e.text() === label)!.trigger('click');
    return store;
  }

  // Logged out there is no student either, yet the binding question is not asked: pushUser
  // receives the page and the login check is left to it.
  it.each([
    ['logged in with a student', true, '7'],
    ['logged out (the login check asks)', false, ''],
  ] as const)('"我的钱包" %s opens the wallet with login required', async (_, logged, studentId) => {
    await tap('我的钱包', logged, studentId);
    expect(t.pushUser).toHaveBeenLastCalledWith('mine-wallet');
    expect(t.confirms).toEqual([]);
  });

  // Either answer leaves the home tab selected; only "ok" opens the student page.
  it.each([
    ['ok', [['index-switch-students', { getStudent: true }]]],
    ['cancel', []],
  ] as const)('"我的钱包" without a bound student asks to bind one (%s)', async (answer, pushes) => {
    t.answer = answer;
    const store = await tap('我的钱包', true, '');
    expect(t.confirms).toEqual(['你尚未绑定学生，请前去绑定']);
    expect(t.push.mock.calls).toEqual(pushes);
    expect(t.pushUser).not.toHaveBeenCalledWith('mine-wallet');
    expect(store.currentIndex).toBe(0);
  });

  it('"我的订单" logged in opens the video-course orders', async () => {
    const store = await tap('我的订单', true, '7');
    // The store's course is 2 for video courses and is set by the tap, along with opening the
    // order page.
    expect(store.course).toBe(2);
    expect(t.push).toHaveBeenCalledWith('mine-order');
    expect(t.confirms).toEqual([]);
  });

  // The two answers differ in the tab as well: "ok" opens the login page and stays on tab 0,
  // "cancel" moves to tab 3. In neither case is a course set.
  it.each([
    ['ok', [['user-login']], 0],
    ['cancel', [], 3],
  ] as const)('"我的订单" logged out asks to log in (%s)', async (answer, pushes, tab) => {
    t.answer = answer;
    const store = await tap('我的订单', false);
    expect(t.confirms).toEqual(['你尚未登录，请前去登录']);
    expect(t.push.mock.calls).toEqual(pushes);
    expect(store.currentIndex).toBe(tab);
    expect(store.course).toBeNull();
  });
});

describe('TabsMine header', () => {
  it('logged out: the way to log in and the school line only', async () => {
    const { wrapper, view } = mountMine();
    view.getSchoolMessage();
    await flushPromises();
    expect(t.api.querySchoolItem).toHaveBeenCalledWith({ osid: 132 });
    expect(wrapper.find('.mine-info-login').text()).toBe('登录/注册');
    expect(wrapper.find('.mine-info-school').text()).toBe('当前校区：启明星·滨江校区');
    expect(wrapper.find('.mine-info-avatar').exists()).toBe(false);
    expect(t.api.fetchUserInfo).not.toHaveBeenCalled();
    // The name is stored as JSON, so the quotation marks are part of the stored text.
    expect(storage.getStorageSync('schoolName')).toBe('"启明星·滨江校区"');
    await wrapper.find('.mine-info-login').trigger('click');
    expect(t.push).toHaveBeenCalledWith('user-login');
  });

  it('logged in: draws the user, school and student from the answers and keeps storage up to date', async () => {
    // Stored before the mount, so the header has an older student to draw while the record is on
    // its way.
    storage.setStorageSync('studentInfo', JSON.stringify({ sid: 5, name: '林五五' }));
    setStudentId('5');
    const { wrapper, view, store } = mountMine();
    view.isHideIos();
    view.getSchoolMessage();
    await logIn(store);

    expect(wrapper.find('.mine-info-name').text()).toBe('林小满');
    expect(wrapper.find('.mine-info-sex').text()).toBe('性别：男');
    expect(wrapper.find('.mine-info-school').text()).toBe('当前校区：启明星·滨江校区');
    // The name comes from the student stored before the new record arrived.
    expect(wrapper.find('.mine-info-student-name').text()).toBe('林五五');
    expect(wrapper.find('img.mine-info-avatar').attributes('src')).toBe('http://pic/avatar.png');

    // Storage already holds the new student while the header still shows the stored one.
    expect(JSON.parse(storage.getStorageSync('studentInfo'))).toEqual(USER.student);
    // The record carries the number 7, and storage gives it back as text.
    expect(storage.getStorageSync('studentId')).toBe('7');

    await wrapper.find('.mine-info-switch').trigger('click');
    expect(t.push).toHaveBeenLastCalledWith('index-switch-students', { getStudent: true });
    await wrapper.find('.mine-info-side').trigger('click');
    expect(t.push).toHaveBeenLastCalledWith('mine-personal-data');
  });

  // 0 reads as male both as a number and as text; the other values in the table, a missing one
  // included, read as female.
  it.each([
    [0, '男'],
    ['0', '男'],
    ['1', '女'],
    [1, '女'],
    [undefined, '女'],
  ])('sex %j reads "%s"', async (sex, text) => {
    t.api.fetchUserInfo.mockResolvedValue({ code: 200, data: { ...USER, sex } });
    const { wrapper, store } = mountMine();
    await logIn(store);
    expect(wrapper.find('.mine-info-sex').text()).toBe(`性别：${text}`);
  });

  it('an answer with missing fields draws empty blocks and stores an empty student, keeping the stored id', async () => {
    storage.setStorageSync('studentId', '5');
    setStudentId('5');
    t.api.fetchUserInfo.mockResolvedValue({ code: 200, data: {} });
    // With no name in either answer, the school line keeps its label and the student line falls
    // back to its own text.
    t.api.querySchoolItem.mockResolvedValue({ code: 200, data: {} });
    const { wrapper, view, store } = mountMine();
    view.getSchoolMessage();
    await logIn(store);

    expect(wrapper.text()).not.toMatch(/undefined|null|NaN|\[object/);
    expect(wrapper.find('.mine-info-name').text()).toBe('');
    expect(wrapper.find('.mine-info-school').text()).toBe('当前校区：');
    expect(wrapper.find('.mine-info-student-name').text()).toBe('无学员');
    expect(wrapper.find('img.mine-info-avatar').attributes('src')).toBe(defaultAvatar);
    // The empty student is written out, whereas the id below is left at 5 because the record
    // brings none to replace it.
    expect(storage.getStorageSync('studentInfo')).toBe('');
    expect(storage.getStorageSync('studentId')).toBe('5');
    expect(storage.getStorageSync('schoolName')).toBe('');
  });

  it('a failed request keeps what was shown and leaves storage alone', async () => {
    setStudentId('7');
    const { wrapper, view, store } = mountMine();
    view.getSchoolMessage();
    await logIn(store);
    // Taken after the successful login, to compare with storage once the later requests have
    // failed.
    const stored = storage.getStorageSync('studentInfo');

    t.api.fetchUserInfo.mockRejectedValue({ code: 500, msg: '服务繁忙' });
    t.api.querySchoolItem.mockRejectedValue({ code: 500, msg: '服务繁忙' });
    // Going to tab 3 makes the tab ask for the user record again; together with the login that
    // gives the two calls expected below.
    store.changeTabs(3);
    view.getSchoolMessage();
    await flushPromises();

    expect(t.api.fetchUserInfo).toHaveBeenCalledTimes(2);
    expect(wrapper.find('.mine-info-name').text()).toBe('林小满');
    expect(wrapper.find('.mine-info-school').text()).toBe('当前校区：启明星·滨江校区');
    // The avatar stays hidden after a failed record request; its place is kept.
    expect(wrapper.find('img.mine-info-avatar').exists()).toBe(false);
    expect(wrapper.find('.mine-info-avatar--empty').exists()).toBe(true);
    expect(storage.getStorageSync('studentInfo')).toBe(stored);
    expect(storage.getStorageSync('schoolName')).toBe('"启明星·滨江校区"');
  });

  it('each show clears the user data; a logout clears it and drops an answer still on its way', async () => {
    const { wrapper, view, store } = mountMine();
    await logIn(store);
    expect(wrapper.find('.mine-info-name').text()).toBe('林小满');

    // Clears the name without sending a request: the final count of two covers only the login and
    // the held-back call.
    view.onShow();
    await flushPromises();
    expect(wrapper.find('.mine-info-name').text()).toBe('');

    const late = deferred<unknown>();
    // Holds the next record request open so that the logout happens while it is pending.
    t.api.fetchUserInfo.mockReturnValueOnce(late.promise);
    view.getMineData();
    t.session.token = false;
    store.logout();
    await flushPromises();
    // Student 9 would end up in storage if this answer were applied; the 7 from the login has to
    // remain.
    late.resolve({ code: 200, data: { ...USER, student: { sid: 9, name: '别人' } } });
    await flushPromises();

    expect(wrapper.find('.mine-info-login').exists()).toBe(true);
    expect(storage.getStorageSync('studentId')).toBe('7');
    // Logged out, asking for the record sends nothing, so the count stays at two.
    view.getMineData();
    expect(t.api.fetchUserInfo).toHaveBeenCalledTimes(2);
  });
});
