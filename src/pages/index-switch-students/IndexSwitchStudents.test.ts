import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { reactive } from 'vue';
import { changeUserSchool, changeUserStudent } from '@/areas/account/api';
import { getOrganizationPage, getSchoolPage, queryStudentList } from '@/areas/students/api';
import { alertService, navigationService } from '@/core';
import type { PageConfig } from '@/platform/screen';
import { useAppStateStore } from '@/store';
import SwitchStudents from './index.vue';

const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  reachBottom: [] as (() => unknown)[],
  unload: [] as (() => unknown)[],
  config: {} as Record<string, unknown>,
}));
/** Every storage write, in order, as stored (JSON text), with the requests sent between them. */
const journal = vi.hoisted(() => [] as string[]);

vi.mock('@/platform/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/storage')>();
  return {
    ...real,
    setStorage: (key: string, value: unknown) => {
      journal.push(`set ${key} ${JSON.stringify(value)}`);
      real.setStorage(key, value);
    },
    removeStorage: (key: string) => {
      journal.push(`remove ${key}`);
      real.removeStorage(key);
    },
  };
});
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  onReachBottom: (fn: () => unknown) => hooks.reachBottom.push(fn),
  onUnload: (fn: () => unknown) => hooks.unload.push(fn),
  // The title names the document when the page comes to the top, which no test here shows.
  onShow: () => {},
  onHide: () => {},
  usePageConfig: () => hooks.config,
}));
vi.mock('@/areas/students/api', () => ({
  getOrganizationPage: vi.fn(),
  getSchoolPage: vi.fn(),
  queryStudentList: vi.fn(),
}));
vi.mock('@/areas/account/api', () => ({ changeUserStudent: vi.fn(), changeUserSchool: vi.fn() }));

const ORGANIZATIONS = [
  { oid: 117, name: '启明星教育' },
  { oid: 118, name: '知行艺术中心' },
];
const SCHOOLS = [
  { osid: 132, name: '滨江校区' },
  { osid: 133, name: '城西校区' },
];
const STUDENTS = [
  {
    sid: 5001,
    name: '林小鹿',
    campusId: 132,
    campusName: '滨江校区',
    mechanismId: 117,
    mechanismName: '启明星教育',
  },
  {
    sid: 5002,
    name: '林小树',
    campusId: 133,
    campusName: '城西校区',
    mechanismId: 117,
    mechanismName: '启明星教育',
  },
];

let wrapper: VueWrapper;

function answer<T>(data: T, msg = '操作成功') {
  return Promise.resolve({ code: 200, msg, data }) as never;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function store(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(key, JSON.stringify(value));
}

function stored(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

async function openPage(query: Record<string, string> = {}): Promise<VueWrapper> {
  const page = mount(SwitchStudents, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return page;
}

const title = () => wrapper.find('.header-title-text').text();
const rows = (selector: string) => wrapper.findAll(selector);
const names = (selector: string) =>
  rows(selector).map((row) => row.find('.switch-row-name').text());
/** Which rows carry the "on" mark; null when the marks are hidden. */
function marks(selector: string): boolean[] | null {
  const found = rows(selector).map((row) => row.find('.switch-mark'));
  if (found.some((mark) => !mark.exists())) return null;
  return found.map((mark) => mark.classes().includes('is-on'));
}
const noData = (section: string) => wrapper.find(`${section} .base-no-data`).exists();

async function tap(selector: string, index: number): Promise<void> {
  await rows(selector)[index].trigger('click');
  await flushPromises();
}

async function back(): Promise<void> {
  await wrapper.find('.header-back-arrow').trigger('click');
  await flushPromises();
}

async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

beforeEach(() => {
  vi.resetAllMocks();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setActivePinia(createPinia());
  hooks.load.length = 0;
  hooks.reachBottom.length = 0;
  hooks.unload.length = 0;
  hooks.config = reactive<PageConfig>({
    navigationBarTitleText: '选择机构',
    navigationStyle: 'custom',
  });
  journal.length = 0;
  vi.mocked(getOrganizationPage).mockImplementation(() =>
    answer({ list: ORGANIZATIONS, lastPage: true }),
  );
  vi.mocked(getSchoolPage).mockImplementation(() => answer({ list: SCHOOLS, totalPage: 1 }));
  vi.mocked(queryStudentList).mockImplementation(() => answer(STUDENTS));
  vi.mocked(changeUserStudent).mockImplementation(() => {
    journal.push('request changeStudent');
    return answer(null);
  });
  vi.mocked(changeUserSchool).mockImplementation(() => {
    journal.push('request changeSchool');
    return answer(null);
  });
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'showModal').mockResolvedValue(true);
  vi.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('index-switch-students: modes', () => {
  it.each<Record<string, string>>([
    {},
    { getStudent: 'false' },
    { getStudent: '1' },
    { getStudent: 'TRUE' },
  ])('query %j opens the organisations under "选择机构"', async (query) => {
    hooks.config.navigationBarTitleText = '切换学员';
    wrapper = await openPage(query);
    expect(title()).toBe('选择机构');
    expect(getOrganizationPage).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20 });
    expect(queryStudentList).not.toHaveBeenCalled();
    expect(names('.switch-organization')).toEqual(['启明星教育', '知行艺术中心']);
  });

  it.each([
    ['no stored student', {}, [false, false]],
    ['the stored number 5002', { studentId: 5002 }, [false, true]],
    ['the stored text "5001"', { studentId: '5001' }, [true, false]],
  ])('student mode with %s marks the matching card', async (_label, values, expected) => {
    store(values);
    wrapper = await openPage({ getStudent: 'true' });
    expect(title()).toBe('切换学员');
    expect(queryStudentList).toHaveBeenCalledWith({ campusId: '', mechanismId: '' });
    expect(getOrganizationPage).not.toHaveBeenCalled();
    expect(rows('.switch-card').map((card) => card.find('.switch-card-school').text())).toEqual([
      '启明星教育 | 滨江校区',
      '启明星教育 | 城西校区',
    ]);
    expect(marks('.switch-card')).toEqual(expected);
  });

  it('for a screen reader the title is the heading, the students a list whose names are buttons, the current one marked so', async () => {
    store({ studentId: 5002 });
    wrapper = await openPage({ getStudent: 'true' });
    expect(wrapper.findAll('h1').map((h) => h.text())).toEqual(['切换学员']);
    const items = wrapper.findAll('.switch-students [role="list"] > [role="listitem"]');
    expect(
      items.map((item) => {
        const button = item.find('button');
        return [button.text(), button.attributes('aria-current') ?? null];
      }),
    ).toEqual([
      ['林小鹿', null],
      ['林小树', 'true'],
    ]);
  });

  it('student mode: the back arrow leaves at once and the title stays', async () => {
    wrapper = await openPage({ getStudent: 'true' });
    await back();
    expect(navigationService.pop).toHaveBeenCalledTimes(1);
    expect(title()).toBe('切换学员');
  });

  it('highlights the stored organisation by value (stored text, listed number)', async () => {
    store({ organizationId: '118' });
    wrapper = await openPage();
    expect(rows('.switch-organization').map((row) => row.classes('is-current'))).toEqual([
      false,
      true,
    ]);
  });

  it.each([
    ['no data', null],
    ['a list that is not a list', { list: 'x', lastPage: false }],
    ['an empty page', { list: [], lastPage: false }],
  ])('an organisation answer with %s draws the empty-list placeholder', async (_label, data) => {
    vi.mocked(getOrganizationPage).mockImplementation(() => answer(data));
    wrapper = await openPage();
    expect(rows('.switch-organization')).toHaveLength(0);
    expect(noData('.switch-organizations')).toBe(true);
    // An empty page ends the list: reaching the bottom asks nothing more.
    await reachBottom();
    expect(getOrganizationPage).toHaveBeenCalledTimes(1);
  });

  it('a failed student list keeps the placeholder hidden and the page drawn', async () => {
    vi.mocked(queryStudentList).mockImplementation(() => Promise.reject({ code: 500 }) as never);
    wrapper = await openPage({ getStudent: 'true' });
    expect(title()).toBe('切换学员');
    expect(noData('.switch-students')).toBe(false);
  });
});

describe('index-switch-students: switching a student', () => {
  it('asks, sends the student, stores the five keys in order, shows "切换成功" and pops after 1000 ms', async () => {
    store({ studentId: 5001 });
    wrapper = await openPage({ getStudent: 'true' });
    journal.length = 0;
    await tap('.switch-card', 1);

    expect(alertService.showModal).toHaveBeenCalledWith({ content: '确定切换对象' });
    expect(changeUserStudent).toHaveBeenCalledWith({ oid: 117, schoolId: 133, studentId: 5002 });
    expect(journal).toEqual([
      'request changeStudent',
      `set studentInfo ${JSON.stringify(JSON.stringify(STUDENTS[1]))}`,
      `set schoolName ${JSON.stringify(JSON.stringify('城西校区'))}`,
      'set schoolId 133',
      'set organizationId 117',
      'set studentId 5002',
    ]);
    expect(JSON.parse(stored('studentInfo') as string)).toEqual(STUDENTS[1]);
    expect(stored('schoolName')).toBe('"城西校区"');
    expect(marks('.switch-card')).toEqual([false, true]);
    expect(vi.mocked(alertService.showToast).mock.calls).toEqual([['切换成功']]);

    vi.advanceTimersByTime(999);
    expect(navigationService.pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigationService.pop).toHaveBeenCalledTimes(1);
  });

  it('cancelling the question sends nothing', async () => {
    vi.mocked(alertService.showModal).mockResolvedValue(false);
    wrapper = await openPage({ getStudent: 'true' });
    await tap('.switch-card', 1);
    expect(changeUserStudent).not.toHaveBeenCalled();
  });

  it.each([
    ['another message', () => answer(null, '学员已停用')],
    ['a refusal', () => Promise.reject({ code: 500, msg: '学员不存在' }) as never],
  ])(
    'answered with %s: nothing stored, no toast, no pop, the marks back on the current student',
    async (_label, reply) => {
      store({ studentId: 5001 });
      wrapper = await openPage({ getStudent: 'true' });
      journal.length = 0;
      vi.mocked(changeUserStudent).mockImplementation(reply);
      await tap('.switch-card', 1);
      vi.advanceTimersByTime(2000);
      expect(journal).toEqual([]);
      expect(alertService.showToast).not.toHaveBeenCalled();
      expect(navigationService.pop).not.toHaveBeenCalled();
      expect(marks('.switch-card')).toEqual([true, false]);
    },
  );

  it('hides the marks while the change runs; a second tap then sends nothing', async () => {
    wrapper = await openPage({ getStudent: 'true' });
    const pending = deferred<unknown>();
    vi.mocked(changeUserStudent).mockImplementation(() => pending.promise as never);
    await tap('.switch-card', 1);
    expect(marks('.switch-card')).toBeNull();
    await tap('.switch-card', 0);
    await tap('.switch-card', 1);
    expect(changeUserStudent).toHaveBeenCalledTimes(1);
    expect(alertService.showModal).toHaveBeenCalledTimes(1);
    pending.resolve({ code: 200, msg: '操作成功', data: null });
    await flushPromises();
    expect(marks('.switch-card')).toEqual([false, true]);
  });

  it('leaving before the delay ends drops the pop', async () => {
    wrapper = await openPage({ getStudent: 'true' });
    await tap('.switch-card', 1);
    hooks.unload.forEach((fn) => fn());
    vi.advanceTimersByTime(2000);
    expect(navigationService.pop).not.toHaveBeenCalled();
  });
});

describe('index-switch-students: organisations and schools', () => {
  it('an organisation opens its schools under "选择校区" and is stored at once', async () => {
    wrapper = await openPage();
    journal.length = 0;
    await tap('.switch-organization', 1);
    expect(title()).toBe('选择校区');
    expect(journal).toEqual(['set organizationId 118']);
    expect(getSchoolPage).toHaveBeenCalledWith(118, { id: 118, pageNum: 1, pageSize: 20 });
    expect(names('.switch-school')).toEqual(['滨江校区', '城西校区']);
  });

  it('back from the schools keeps the organisations and their paging; a new organisation starts its schools afresh', async () => {
    vi.mocked(getOrganizationPage).mockImplementation(({ pageNum }) =>
      answer({ list: [ORGANIZATIONS[pageNum - 1]], lastPage: pageNum === 2 }),
    );
    wrapper = await openPage();
    await reachBottom();
    expect(names('.switch-organization')).toEqual(['启明星教育', '知行艺术中心']);

    await tap('.switch-organization', 0);
    await reachBottom();
    await back();
    expect(title()).toBe('选择机构');
    expect(navigationService.pop).not.toHaveBeenCalled();
    expect(names('.switch-organization')).toEqual(['启明星教育', '知行艺术中心']);
    expect(getOrganizationPage).toHaveBeenCalledTimes(2);
    // The organisations are complete: nothing more is asked.
    await reachBottom();
    expect(getOrganizationPage).toHaveBeenCalledTimes(2);

    const late = deferred<unknown>();
    vi.mocked(getSchoolPage).mockImplementation(() => late.promise as never);
    await tap('.switch-organization', 1);
    expect(rows('.switch-school')).toHaveLength(0);
    expect(vi.mocked(getSchoolPage).mock.calls.at(-1)).toEqual([
      118,
      { id: 118, pageNum: 1, pageSize: 20 },
    ]);
    // The back arrow in the organisations leaves the page.
    await back();
    await back();
    expect(navigationService.pop).toHaveBeenCalledTimes(1);
  });

  it('drops a late page of an organisation that is no longer browsed', async () => {
    const first = deferred<unknown>();
    vi.mocked(getSchoolPage).mockImplementationOnce(() => first.promise as never);
    wrapper = await openPage();
    await tap('.switch-organization', 0);
    await back();
    await tap('.switch-organization', 1);
    first.resolve({
      code: 200,
      msg: '',
      data: { list: [{ osid: 140, name: '旧校区' }], totalPage: 1 },
    });
    await flushPromises();
    expect(names('.switch-school')).toEqual(['滨江校区', '城西校区']);
  });

  it.each([
    { totalPage: 0, asked: [2, 3] },
    { totalPage: 2, asked: [2] },
  ])(
    'schools with totalPage $totalPage: reaching the bottom twice asks pages $asked',
    async ({ totalPage, asked }) => {
      vi.mocked(getSchoolPage).mockImplementation((_oid, { pageNum }) =>
        answer({ list: [{ osid: 130 + pageNum, name: `校区${pageNum}` }], totalPage }),
      );
      wrapper = await openPage();
      await tap('.switch-organization', 0);
      await reachBottom();
      await reachBottom();
      const pages = vi
        .mocked(getSchoolPage)
        .mock.calls.slice(1)
        .map(([, params]) => params.pageNum);
      expect(pages).toEqual(asked);
    },
  );

  it.each([
    ['logged in', true, changeUserStudent, 'request changeStudent'],
    ['not logged in', false, changeUserSchool, 'request changeSchool'],
  ])(
    'a school tapped while %s: stored before and after the request, then "切换成功" and main after 1000 ms',
    async (_label, logged, request, sent) => {
      store({ schoolId: 133 });
      wrapper = await openPage();
      if (logged) useAppStateStore().login();
      await tap('.switch-organization', 0);
      expect(marks('.switch-school')).toEqual([false, true]);
      journal.length = 0;
      await tap('.switch-school', 0);

      expect(request).toHaveBeenCalledWith({ oid: 117, schoolId: 132, studentId: '' });
      expect(logged ? changeUserSchool : changeUserStudent).not.toHaveBeenCalled();
      expect(journal).toEqual([
        'set schoolId 132',
        sent,
        `set schoolName ${JSON.stringify(JSON.stringify('滨江校区'))}`,
      ]);
      expect(title()).toBe('选择校区');
      expect(marks('.switch-school')).toEqual([true, false]);
      expect(vi.mocked(alertService.showToast).mock.calls).toEqual([['切换成功']]);
      vi.advanceTimersByTime(999);
      expect(navigationService.push).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(vi.mocked(navigationService.push).mock.calls).toEqual([['main']]);
    },
  );

  it.each([
    ['another message', () => answer(null, '校区已关闭')],
    ['a refusal', () => Promise.reject({ code: 500, msg: '校区不存在' }) as never],
  ])(
    'a school change answered with %s keeps what was stored, shows the marks again and stays',
    async (_label, reply) => {
      wrapper = await openPage();
      await tap('.switch-organization', 1);
      vi.mocked(changeUserSchool).mockImplementation(reply);
      await tap('.switch-school', 1);
      vi.advanceTimersByTime(2000);
      expect(stored('organizationId')).toBe(118);
      expect(stored('schoolId')).toBe(133);
      expect(stored('schoolName')).toBe('"城西校区"');
      expect(alertService.showToast).not.toHaveBeenCalled();
      expect(navigationService.push).not.toHaveBeenCalled();
      expect(marks('.switch-school')).toEqual([false, true]);
    },
  );

  it('a double tap on a school sends one request and opens main once', async () => {
    wrapper = await openPage();
    await tap('.switch-organization', 0);
    await tap('.switch-school', 0);
    await tap('.switch-school', 1);
    vi.advanceTimersByTime(500);
    await tap('.switch-school', 1);
    vi.advanceTimersByTime(1000);
    expect(changeUserSchool).toHaveBeenCalledTimes(1);
    expect(navigationService.push).toHaveBeenCalledTimes(1);
  });
});
