// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { queryAnnouncementItem } from '@/areas/school-info/api';
import IndexInformationAnnouncementDetail from './index.vue';

const hooks = vi.hoisted(() => ({ load: [] as ((query: Record<string, string>) => unknown)[] }));

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  usePageConfig: () => ({ navigationBarTitleText: '详情' }),
}));
vi.mock('@/areas/school-info/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/school-info/api')>()),
  queryAnnouncementItem: vi.fn(),
}));

let wrapper: VueWrapper;

async function openPage(query: Record<string, string>): Promise<VueWrapper> {
  wrapper = mount(IndexInformationAnnouncementDetail, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn(query));
  await flushPromises();
  return wrapper;
}

function answer(data: unknown): void {
  vi.mocked(queryAnnouncementItem).mockImplementationOnce(
    () => Promise.resolve({ code: 200, msg: '', data }) as never,
  );
}

const note = () => wrapper.find('.base-no-data');

beforeEach(() => {
  hooks.load.length = 0;
  vi.mocked(queryAnnouncementItem).mockReset();
});

afterEach(() => {
  wrapper?.unmount();
  delete (window as { __pwned?: unknown }).__pwned;
});

describe('index-information-announcement-detail', () => {
  it('asks by aid for the id of the query and shows the title and the sanitised text', async () => {
    answer({
      aid: 505,
      title: '期中成长报告已发布',
      content:
        '<p>请查看<b>老师点评</b></p><img src="https://pic.test/a.png" onerror="window.__pwned=1">' +
        '<script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>',
    });
    await openPage({ id: '505' });

    expect(queryAnnouncementItem).toHaveBeenCalledWith({ aid: '505' });
    expect(wrapper.find('.announcement-detail-title').text()).toBe('期中成长报告已发布');
    const content = wrapper.find('.announcement-detail-content');
    expect(content.find('b').text()).toBe('老师点评');
    expect(content.find('img').attributes('src')).toBe('https://pic.test/a.png');
    expect(content.find('img').attributes('onerror')).toBeUndefined();
    expect(content.find('script').exists()).toBe(false);
    expect(content.find('a').attributes('href') ?? '').not.toMatch(/javascript/i);
    expect(note().exists()).toBe(false);
  });

  it.each<[string, Record<string, string>, () => void]>([
    ['no id', {}, () => undefined],
    ['an empty id', { id: ' ' }, () => undefined],
    [
      'a refused request',
      { id: '9999' },
      (): void => {
        vi.mocked(queryAnnouncementItem).mockImplementationOnce(
          () => Promise.reject({ code: 500, msg: '公告不存在', data: null }) as never,
        );
      },
    ],
    ['an answer without a record', { id: '505' }, () => answer('')],
  ])('shows the empty note for %s', async (_label, query, respond) => {
    respond();
    await openPage(query);

    expect(wrapper.find('.announcement-detail').exists()).toBe(false);
    expect(note().text()).toBe('暂无数据');
  });

  it('a record without a title or a text shows the empty state, never "undefined"', async () => {
    answer({ aid: 505 });
    await openPage({ id: '505' });

    // Without a title or a text there is nothing to draw: the empty state instead.
    expect(wrapper.find('.announcement-detail').exists()).toBe(false);
    expect(wrapper.find('.base-no-data').exists()).toBe(true);
  });
});
