import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { delMessage, getMessageList } from '@/areas/school-info/noticeApi';
import type { UserMessage } from '@/areas/school-info/types';
import { BaseRefresh } from '@/components';
import { navigationService } from '@/core';
import * as ui from '@/platform/ui';
import IndexMessage from './index.vue';
import { deleteIcon, onDownloadHost } from './pictures';
import { pageHooks as hooks, resetPageMocks } from '../../../tests/pageMocks';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original(), {
    navigationBarTitleText: '消息',
  }),
);
vi.mock('@/areas/school-info/noticeApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/school-info/noticeApi')>()),
  getMessageList: vi.fn(),
  delMessage: vi.fn(),
}));

const REFUSED = { code: 500, msg: '网络繁忙', data: null };

function message(n: number, readStatus: 1 | 2 = 1): UserMessage {
  return {
    mid: 600 + n,
    maid: 9600 + n,
    title: `消息${n}`,
    createTime: `2024-05-0${n % 9} 19:00:00`,
    readStatus,
  };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function pageAnswer(rows: UserMessage[], totalPage: number) {
  return { code: 200, msg: '', data: { list: rows, totalPage } };
}

type Answer = ReturnType<typeof pageAnswer> | 'fail' | Deferred<unknown>;

/** Each call of `getMessageList` gets the next of these answers. */
function answers(...pages: Answer[]): void {
  for (const page of pages) {
    vi.mocked(getMessageList).mockImplementationOnce(() => {
      if (page === 'fail') return Promise.reject(REFUSED) as never;
      if ('promise' in page) return page.promise as never;
      return Promise.resolve(page) as never;
    });
  }
}

let wrapper: VueWrapper;

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(IndexMessage, { global: { plugins: [createPinia()] } });
  hooks.load.forEach((fn) => fn({}));
  await flushPromises();
  return wrapper;
}

async function reachBottom(): Promise<void> {
  hooks.reachBottom.forEach((fn) => fn());
  await flushPromises();
}

function pull(): ReturnType<typeof vi.fn> {
  const done = vi.fn();
  const onRefresh = wrapper.findComponent(BaseRefresh).props('onRefresh') as (
    done: () => void,
  ) => void;
  onRefresh(done);
  return done;
}

const titles = () => wrapper.findAll('.message-title').map((t) => t.text());
const asked = () => vi.mocked(getMessageList).mock.calls.map(([p]) => p);
const cards = () => wrapper.findAll('.message-item');
const placeholder = () => wrapper.find('.base-no-data');

beforeEach(() => {
  vi.clearAllMocks();
  resetPageMocks();
  vi.mocked(getMessageList).mockReset();
  vi.mocked(delMessage).mockReset();
  vi.spyOn(navigationService, 'push').mockResolvedValue();
});

afterEach(() => wrapper?.unmount());

describe('index-message: the list', () => {
  it('asks page 1 of ten on load and draws time, unread dot, title, delete icon and "查看详情"', async () => {
    answers(pageAnswer([message(1, 2), message(2, 1)], 1));
    await openPage();

    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10 }]);
    const [unread, read] = cards();
    expect(unread!.find('.message-time').text()).toBe('2024-05-01 19:00:00');
    expect(unread!.find('.message-dot').exists()).toBe(true);
    expect(read!.find('.message-dot').exists()).toBe(false);
    expect(unread!.find('.message-title').text()).toBe('消息1');
    expect(unread!.find('button[aria-label="删除"]').exists()).toBe(true);
    expect(unread!.find('.message-more').text()).toBe('查看详情');
    expect(placeholder().exists()).toBe(false);
  });

  it.each([
    ['totalPage 1', 1, [1]],
    ['totalPage 2', 2, [1, 2]],
  ])('pages by the answer: %s', async (_label, totalPage, pages) => {
    answers(pageAnswer([message(1), message(2)], totalPage), pageAnswer([message(3)], totalPage));
    await openPage();
    await reachBottom();
    await reachBottom();

    expect(asked().map((p) => p.pageNum)).toEqual(pages);
    expect(titles()).toHaveLength(totalPage === 1 ? 2 : 3);
  });

  it('asks no further page while one is on its way', async () => {
    const second = deferred<unknown>();
    answers(pageAnswer([message(1)], 3), second);
    await openPage();
    hooks.reachBottom.forEach((fn) => fn());
    hooks.reachBottom.forEach((fn) => fn());
    second.resolve(pageAnswer([message(2)], 3));
    await flushPromises();

    expect(asked().map((p) => p.pageNum)).toEqual([1, 2]);
  });

  it.each<[string, Answer[], string[], string | null]>([
    ['the first page fails', ['fail'], [], '暂无消息'],
    ['the first page is empty', [pageAnswer([], 0)], [], '暂无消息'],
    ['a later page fails', [pageAnswer([message(1)], 2), 'fail'], ['消息1'], null],
  ])('when %s', async (_label, pages, shown, note) => {
    answers(...pages);
    await openPage();
    await reachBottom();

    expect(titles()).toEqual(shown);
    expect(placeholder().exists() ? placeholder().text() : null).toBe(note);
  });

  it('asks a failed page again at the next bottom', async () => {
    answers(pageAnswer([message(1)], 2), 'fail', pageAnswer([message(2)], 2));
    await openPage();
    await reachBottom();
    await reachBottom();

    expect(asked().map((p) => p.pageNum)).toEqual([1, 2, 2]);
    expect(titles()).toEqual(['消息1', '消息2']);
  });
});

describe('index-message: pull to refresh', () => {
  it('replaces several shown pages with page 1 and ends the pull at once', async () => {
    const fresh = deferred<unknown>();
    answers(pageAnswer([message(1), message(2)], 3), pageAnswer([message(3)], 3), fresh);
    await openPage();
    await reachBottom();
    expect(titles()).toEqual(['消息1', '消息2', '消息3']);

    const done = pull();
    expect(done).toHaveBeenCalledOnce();
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10 });

    fresh.resolve(pageAnswer([message(9, 2)], 3));
    await flushPromises();
    expect(titles()).toEqual(['消息9']);

    // The paging starts again after the fresh page 1.
    answers(pageAnswer([message(8)], 3));
    await reachBottom();
    expect(asked().at(-1)?.pageNum).toBe(2);
  });

  it('drops a later page that lands after the pull', async () => {
    const late = deferred<unknown>();
    answers(pageAnswer([message(1)], 3), late, pageAnswer([message(5)], 3));
    await openPage();
    hooks.reachBottom.forEach((fn) => fn());
    pull();
    await flushPromises();
    late.resolve(pageAnswer([message(2)], 3));
    await flushPromises();

    expect(titles()).toEqual(['消息5']);
  });

  it('keeps the rows when the pull fails', async () => {
    answers(pageAnswer([message(1)], 1), 'fail');
    await openPage();
    pull();
    await flushPromises();

    expect(titles()).toEqual(['消息1']);
  });
});

describe('index-message: opening a message', () => {
  it.each([
    ['its title', '.message-title'],
    ['its footer', '.message-more'],
  ])(
    'by %s opens the detail with mid, readStatus and maid and removes the dot at once',
    async (_l, target) => {
      answers(pageAnswer([message(1, 2)], 1));
      await openPage();
      await cards()[0]!.find(target).trigger('click');

      expect(navigationService.push).toHaveBeenCalledWith('index-message-detail', {
        mid: 601,
        readStatus: 2,
        maid: 9601,
      });
      expect(cards()[0]!.find('.message-dot').exists()).toBe(false);
      expect(asked()).toHaveLength(1);
    },
  );

  it('opens it again as read', async () => {
    answers(pageAnswer([message(1, 2)], 1));
    await openPage();
    await cards()[0]!.find('.message-title').trigger('click');
    await cards()[0]!.find('.message-title').trigger('click');

    expect(vi.mocked(navigationService.push).mock.calls[1]![1]).toMatchObject({ readStatus: 1 });
  });
});

describe('index-message: deleting', () => {
  async function tapDelete(at: number): Promise<void> {
    await cards()[at]!.find('button[aria-label="删除"]').trigger('click');
    await flushPromises();
  }

  it('asks first; cancelling keeps the row and sends nothing', async () => {
    answers(pageAnswer([message(1), message(2)], 1));
    vi.mocked(ui.showConfirm).mockResolvedValueOnce(false);
    await openPage();
    await tapDelete(1);

    expect(ui.showConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示信息', content: '确认删除此消息吗？' }),
    );
    expect(delMessage).not.toHaveBeenCalled();
    expect(titles()).toEqual(['消息1', '消息2']);
  });

  it('on confirm deletes by maid, removes the row without a reload and toasts "删除成功"', async () => {
    answers(pageAnswer([message(1), message(2)], 1));
    vi.mocked(delMessage).mockResolvedValueOnce({ code: 200, msg: '删除成功', data: null });
    await openPage();
    await tapDelete(1);

    expect(delMessage).toHaveBeenCalledWith(9602);
    expect(titles()).toEqual(['消息1']);
    expect(ui.showToast).toHaveBeenCalledWith('删除成功', 2000);
    expect(asked()).toHaveLength(1);
  });

  it('keeps the row when the server refuses', async () => {
    answers(pageAnswer([message(1)], 1));
    vi.mocked(delMessage).mockRejectedValueOnce({ code: 500, msg: '消息不存在', data: null });
    await openPage();
    await tapDelete(0);

    expect(titles()).toEqual(['消息1']);
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('shows "暂无消息" once the last row is deleted', async () => {
    answers(pageAnswer([message(1)], 1));
    vi.mocked(delMessage).mockResolvedValueOnce({ code: 200, msg: '', data: null });
    await openPage();
    await tapDelete(0);

    expect(placeholder().text()).toBe('暂无消息');
  });

  it('removes the deleted message, not the row at its old place, when a pull changed the rows meanwhile', async () => {
    const deletion = deferred<never>();
    answers(
      pageAnswer([message(1), message(2)], 1),
      pageAnswer([message(7), message(1), message(2)], 1),
    );
    vi.mocked(delMessage).mockReturnValueOnce(deletion.promise);
    await openPage();
    await tapDelete(0);
    pull();
    await flushPromises();
    deletion.resolve({ code: 200, msg: '', data: null } as never);
    await flushPromises();

    expect(titles()).toEqual(['消息7', '消息2']);
  });

  it('ignores a second tap on a message whose deletion runs', async () => {
    const deletion = deferred<never>();
    answers(pageAnswer([message(1)], 1));
    vi.mocked(delMessage).mockReturnValueOnce(deletion.promise);
    await openPage();
    await tapDelete(0);
    await tapDelete(0);

    expect(ui.showConfirm).toHaveBeenCalledOnce();
    expect(delMessage).toHaveBeenCalledOnce();
  });
});

describe('delete icon', () => {
  it("asks the host for it once, whatever the rows, and shows the bundled copy until the host's has loaded", async () => {
    const probes: { src: string; onload: (() => void) | null }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        onload: (() => void) | null = null;
        constructor() {
          probes.push(this);
        }
      },
    );
    try {
      answers(pageAnswer([message(1), message(2), message(3)], 1));
      await openPage();
      const icons = () => wrapper.findAll('button[aria-label="删除"] img').map((i) => i.attributes('src'));

      expect(deleteIcon.src).not.toBe('');
      expect(probes.map((p) => p.src)).toEqual([deleteIcon.src]);
      expect(icons()).toEqual(Array(3).fill(deleteIcon.fallback));
      probes[0]!.onload?.();
      await flushPromises();
      expect(icons()).toEqual(Array(3).fill(deleteIcon.src));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('delete icon address', () => {
  it.each([
    [
      'https://download.example/larkwell',
      'https://download.example/rest/profile/assets/imgs/del-ico.png',
    ],
    [
      'http://dl.example:8080/app/x?y=1',
      'http://dl.example:8080/rest/profile/assets/imgs/del-ico.png',
    ],
    ['', ''],
    ['not an address', ''],
    ['javascript:alert(1)', ''],
  ])('on the host of %j', (downloadUrl, expected) => {
    expect(onDownloadHost('rest/profile/assets/imgs/del-ico.png', downloadUrl)).toBe(expected);
  });
});
