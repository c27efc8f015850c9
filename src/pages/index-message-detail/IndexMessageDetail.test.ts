// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { changeMessageStatus, getMessageDetails } from '@/areas/school-info/noticeApi';
import IndexMessageDetail from './index.vue';

const hooks = vi.hoisted(() => ({ load: [] as ((query: Record<string, string>) => unknown)[] }));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '详情' }),
}));
vi.mock('@/areas/school-info/noticeApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/school-info/noticeApi')>()),
  getMessageDetails: vi.fn(),
  changeMessageStatus: vi.fn(),
}));

const DETAIL = {
  title: '作业批改完成',
  createTime: '2024-05-02 19:02:00',
  content:
    '<p>王芳老师已批改作业</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>',
};

let wrapper: VueWrapper;

async function openPage(query: Record<string, string>): Promise<VueWrapper> {
  wrapper = mount(IndexMessageDetail, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

const answer = (data: unknown) => (): void => {
  vi.mocked(getMessageDetails).mockImplementationOnce(
    () => Promise.resolve({ code: 200, msg: '', data }) as never,
  );
};
const refuse = (): void => {
  vi.mocked(getMessageDetails).mockImplementationOnce(
    () => Promise.reject({ code: 500, msg: '消息不存在', data: null }) as never,
  );
};

const note = () => wrapper.find('.base-no-data');

beforeEach(() => {
  hooks.load.length = 0;
  vi.mocked(getMessageDetails).mockReset();
  vi.mocked(changeMessageStatus).mockReset();
  vi.mocked(changeMessageStatus).mockResolvedValue({ code: 200, msg: '', data: null });
});

afterEach(() => {
  wrapper?.unmount();
  delete (window as { __pwned?: unknown }).__pwned;
});

describe('index-message-detail', () => {
  it('asks by mid and shows title, time and the sanitised text', async () => {
    answer(DETAIL)();
    await openPage({ mid: '603', readStatus: '1', maid: '9603' });

    expect(getMessageDetails).toHaveBeenCalledWith('603');
    expect(wrapper.find('.message-detail-title').text()).toBe('作业批改完成');
    expect(wrapper.find('.message-detail-time').text()).toBe('2024-05-02 19:02:00');
    const content = wrapper.find('.message-detail-content');
    expect(content.text()).toBe('王芳老师已批改作业');
    expect(content.find('img').attributes('onerror')).toBeUndefined();
    expect(content.find('script').exists()).toBe(false);
    expect(note().exists()).toBe(false);
  });

  it.each<[string, Record<string, string>, () => void, string[]]>([
    ['unread, content arrived', { readStatus: '2', maid: '9603' }, answer(DETAIL), ['9603']],
    ['read', { readStatus: '1', maid: '9603' }, answer(DETAIL), []],
    ['without a read status', { maid: '9603' }, answer(DETAIL), []],
    ['unread, content refused', { readStatus: '2', maid: '9603' }, refuse, []],
    ['unread, answer without a record', { readStatus: '2', maid: '9603' }, answer(null), []],
    ['unread, without a maid', { readStatus: '2' }, answer(DETAIL), []],
  ])('marks read on the server only when due: %s', async (_label, query, respond, marked) => {
    respond();
    await openPage({ mid: '603', ...query });

    expect(vi.mocked(changeMessageStatus).mock.calls.map(([maid]) => maid)).toEqual(marked);
  });

  it('asks mark-read only after the content has arrived, and ignores its failure', async () => {
    let deliver!: (value: unknown) => void;
    vi.mocked(getMessageDetails).mockImplementationOnce(
      () => new Promise((resolve) => (deliver = resolve)) as never,
    );
    vi.mocked(changeMessageStatus).mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openPage({ mid: '603', readStatus: '2', maid: '9603' });
    expect(changeMessageStatus).not.toHaveBeenCalled();

    deliver({ code: 200, msg: '', data: DETAIL });
    await flushPromises();
    expect(changeMessageStatus).toHaveBeenCalledOnce();
    expect(wrapper.find('.message-detail-title').text()).toBe('作业批改完成');
  });

  it('treats a mid that cannot be a path segment as no message, and marks nothing', async () => {
    const real = await vi.importActual<typeof import('@/areas/school-info/noticeApi')>('@/areas/school-info/noticeApi');
    vi.mocked(getMessageDetails).mockImplementationOnce(real.getMessageDetails);
    await openPage({ mid: '..', readStatus: '2', maid: '9603' });

    expect(note().text()).toBe('暂无数据');
    expect(changeMessageStatus).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>, () => void, boolean]>([
    ['no mid', {}, () => undefined, false],
    ['an empty mid', { mid: '' }, () => undefined, false],
    ['a refused request', { mid: '603' }, refuse, true],
    ['an answer without a record', { mid: '603' }, answer([]), true],
  ])('shows the empty note for %s', async (_label, query, respond, asks) => {
    respond();
    await openPage(query);

    expect(vi.mocked(getMessageDetails).mock.calls.length > 0).toBe(asks);
    expect(wrapper.find('.message-detail').exists()).toBe(false);
    expect(note().text()).toBe('暂无数据');
  });
});
