import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { fetchUserInfo, selectCourseInfoList, studentEntry } from '@/areas/account/api';
import BaseSelect from '@/components/BaseSelect.vue';
import { alertService, navigationService } from '@/core';
import StudentAdd from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  unload: [] as (() => unknown)[],
}));

vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  onUnload: (fn: () => unknown) => hooks.unload.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '学员录入', navigationStyle: 'default' }),
}));
vi.mock('@/areas/account/api', () => ({
  fetchUserInfo: vi.fn(),
  selectCourseInfoList: vi.fn(),
  studentEntry: vi.fn(),
}));

const COURSES = [
  { cid: 1, name: '少儿英语' },
  { cid: 2, name: '思维数学' },
];
const SCENE = 'oid=117&sid=132&eid=9';
const SESSION = {
  token: 'tok-1',
  studentId: 5001,
  studentInfo: JSON.stringify({ sid: 5001 }),
  schoolName: JSON.stringify('滨江校区'),
  schoolId: 132,
  organizationId: 117,
};

let wrapper: VueWrapper;

function answer<T>(data: T, msg = '操作成功') {
  return Promise.resolve({ code: 200, msg, data }) as never;
}

function store(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(key, JSON.stringify(value));
}

function stored(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

async function openPage(query: Record<string, string>): Promise<VueWrapper> {
  const page = mount(StudentAdd, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return page;
}

const toasts = () => vi.mocked(alertService.showToast).mock.calls.map(([text]) => text);
const contact = () => (wrapper.find('.entry-contact').element as HTMLInputElement).value;
const courseText = () => wrapper.find('.entry-course .bd-list-text').text();

async function typeName(name: string): Promise<void> {
  await wrapper.find('.entry-name input').setValue(name);
}

async function tapSubmit(): Promise<void> {
  await wrapper.find('.entry-submit').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.resetAllMocks();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setActivePinia(createPinia());
  hooks.load.length = 0;
  hooks.unload.length = 0;
  store(SESSION);
  vi.mocked(selectCourseInfoList).mockImplementation(() => answer(COURSES));
  vi.mocked(fetchUserInfo).mockImplementation(() => answer({ username: '13800000000' }));
  vi.mocked(studentEntry).mockImplementation(() => answer(null, '提交成功'));
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'confirm').mockImplementation(() => {});
  vi.spyOn(alertService, 'showModal').mockResolvedValue(true);
  vi.spyOn(navigationService, 'redirectTo').mockResolvedValue(undefined);
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('index-student-add: the scene', () => {
  it.each<[string, Record<string, string>]>([
    ['no scene', {}],
    ['an empty scene', { scene: '' }],
    ['no eid', { scene: 'oid=117&sid=132' }],
    ['an empty eid', { scene: 'oid=117&sid=132&eid=' }],
    ['an empty sid', { scene: 'oid=117&sid=&eid=9' }],
    ['a bare oid', { scene: 'oid&sid=132&eid=9' }],
    ['a key in capitals', { scene: 'OID=117&sid=132&eid=9' }],
    ['an oid that is not digits', { scene: 'oid=../1&sid=132&eid=9' }],
    ['a school id that is not digits', { scene: 'oid=117&sid=13 2&eid=9' }],
    ['a broken escape', { scene: 'oid=117&sid=132&eid=9%E0%A4%A' }],
  ])('%s: "小程序码错误", nothing asked, no login question', async (_label, query) => {
    wrapper = await openPage(query);
    expect(toasts()).toEqual(['小程序码错误']);
    expect(selectCourseInfoList).not.toHaveBeenCalled();
    expect(fetchUserInfo).not.toHaveBeenCalled();
    expect(alertService.confirm).not.toHaveBeenCalled();
    expect(contact()).toBe('');
    expect(wrapper.find('.entry-name input').exists()).toBe(true);
  });

  it('a broken scene cannot be sent: submitting stops at "未填写联系方式"', async () => {
    wrapper = await openPage({ scene: 'oid=117&sid=132' });
    await typeName('林小鹿');
    await tapSubmit();
    expect(toasts()).toEqual(['小程序码错误', '未填写联系方式']);
    expect(studentEntry).not.toHaveBeenCalled();
  });

  it.each([
    ['decoded', SCENE],
    ['still encoded once', encodeURIComponent(SCENE)],
    ['with a value holding "="', 'eid=9=5&sid=132&oid=117'],
  ])('a scene %s asks the courses of its school and fills the contact', async (_label, scene) => {
    wrapper = await openPage({ scene });
    expect(toasts()).toEqual([]);
    expect(selectCourseInfoList).toHaveBeenCalledWith({ campusId: '132', MechanismId: '117' });
    expect(fetchUserInfo).toHaveBeenCalledWith();
    expect(contact()).toBe('13800000000');
    expect(courseText()).toBe('请选择意向课程');
  });

  it('without a token asks to log in and leaves the form without courses and contact', async () => {
    localStorage.removeItem('token');
    wrapper = await openPage({ scene: SCENE });
    expect(vi.mocked(alertService.confirm).mock.calls[0][0]).toBe('尚未登录，前去登录？');
    expect(selectCourseInfoList).not.toHaveBeenCalled();
    expect(fetchUserInfo).not.toHaveBeenCalled();
    expect(contact()).toBe('');
  });

  it.each([
    ['a failed user record', () => Promise.reject({ code: 500 }) as never],
    ['a record without a user name', () => answer({})],
    ['no record', () => answer(null)],
  ])('%s leaves the contact empty', async (_label, reply) => {
    vi.mocked(fetchUserInfo).mockImplementation(reply);
    vi.mocked(selectCourseInfoList).mockImplementation(() => answer('not a list'));
    wrapper = await openPage({ scene: SCENE });
    expect(contact()).toBe('');
    expect(courseText()).toBe('请选择意向课程');
  });
});

describe('index-student-add: submitting', () => {
  it.each([
    ['an empty name', '', '13800000000', '未填写姓名'],
    ['a name of blanks', '   ', '13800000000', '未填写姓名'],
    ['no contact', '林小鹿', '', '未填写联系方式'],
  ])('%s: only "%s", nothing asked or sent', async (_label, name, username, message) => {
    vi.mocked(fetchUserInfo).mockImplementation(() => answer({ username }));
    wrapper = await openPage({ scene: SCENE });
    await typeName(name);
    await tapSubmit();
    expect(toasts()).toEqual([message]);
    expect(alertService.showModal).not.toHaveBeenCalled();
    expect(studentEntry).not.toHaveBeenCalled();
  });

  it('sends the form without a course, shows "录入成功", stores the scene ids and replaces itself with main after 1000 ms', async () => {
    wrapper = await openPage({ scene: SCENE });
    await typeName('林小鹿');
    await tapSubmit();

    expect(alertService.showModal).toHaveBeenCalledWith({ content: '是否确认提交？' });
    const body = vi.mocked(studentEntry).mock.calls[0][0];
    expect(body).toEqual({
      name: '林小鹿',
      contactWay: '13800000000',
      oid: '117',
      schoolId: '132',
      eid: '9',
      intentionCourseName: '',
    });
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('intentionCourseId');
    expect(toasts()).toEqual(['录入成功']);
    expect(stored('organizationId')).toBe('117');
    expect(stored('schoolId')).toBe('132');
    expect([stored('studentId'), stored('studentInfo'), stored('schoolName')]).toEqual([
      SESSION.studentId,
      SESSION.studentInfo,
      SESSION.schoolName,
    ]);
    vi.advanceTimersByTime(999);
    expect(navigationService.redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(vi.mocked(navigationService.redirectTo).mock.calls).toEqual([['main']]);
  });

  it('a picked course shows in the picker and goes with the form', async () => {
    wrapper = await openPage({ scene: SCENE });
    wrapper.findComponent(BaseSelect).vm.$emit('change', COURSES[1], 1);
    await flushPromises();
    expect(courseText()).toBe('思维数学');
    await typeName('林小鹿');
    await tapSubmit();
    expect(vi.mocked(studentEntry).mock.calls[0][0]).toMatchObject({
      intentionCourseId: 2,
      intentionCourseName: '思维数学',
    });
  });

  it('cancelling the question sends nothing', async () => {
    vi.mocked(alertService.showModal).mockResolvedValue(false);
    wrapper = await openPage({ scene: SCENE });
    await typeName('林小鹿');
    await tapSubmit();
    expect(studentEntry).not.toHaveBeenCalled();
  });

  it('a refused entry stores nothing, stays and keeps the name', async () => {
    vi.mocked(studentEntry).mockImplementation(
      () => Promise.reject({ code: 500, msg: '请填写学员姓名' }) as never,
    );
    wrapper = await openPage({ scene: SCENE });
    await typeName('林小鹿');
    await tapSubmit();
    vi.advanceTimersByTime(2000);
    expect(toasts()).toEqual([]);
    expect(stored('organizationId')).toBe(117);
    expect(stored('schoolId')).toBe(132);
    expect(navigationService.redirectTo).not.toHaveBeenCalled();
    expect((wrapper.find('.entry-name input').element as HTMLInputElement).value).toBe('林小鹿');
  });

  it('a double tap sends one entry and opens main once', async () => {
    wrapper = await openPage({ scene: SCENE });
    await typeName('林小鹿');
    await tapSubmit();
    await tapSubmit();
    vi.advanceTimersByTime(500);
    await tapSubmit();
    vi.advanceTimersByTime(1000);
    expect(studentEntry).toHaveBeenCalledTimes(1);
    expect(navigationService.redirectTo).toHaveBeenCalledTimes(1);
  });
});
