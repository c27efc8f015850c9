// The leave request and the after-class evaluation are twin one-field forms; both are tested here.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { studentAfterClassEvaluation, studentAskForLeave } from '@/areas/schedule/api';
import { pageConfigs } from '@/app/pages';
import * as ui from '@/platform/ui';
import { whenSettled } from '@/platform/screen';
import { deferred } from '../../../tests/deferred';
import {
  mountStack,
  openPages,
  prompts,
  stackNames as stack,
  usePageStack,
} from '../../../tests/pageHarness';
import Evaluate from '../service-after-class-evaluate/index.vue';
import Leave from './index.vue';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/areas/schedule/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/schedule/api')>()),
  studentAskForLeave: vi.fn(),
  studentAfterClassEvaluation: vi.fn(),
}));

usePageStack();

interface Twin {
  name: string;
  page: Component;
  placeholder: string;
  max: number;
  empty: string;
  send: typeof studentAskForLeave | typeof studentAfterClassEvaluation;
  field: 'reason' | 'comment';
}

const TWINS: Twin[] = [
  {
    name: 'service-leave',
    page: Leave,
    placeholder: '请输入内容',
    max: 100,
    empty: 'alert:请输入请假理由',
    send: studentAskForLeave,
    field: 'reason',
  },
  {
    name: 'service-after-class-evaluate',
    page: Evaluate,
    placeholder: '请填写课堂评价',
    max: 140,
    empty: 'alert:请输入课堂评价',
    send: studentAfterClassEvaluation,
    field: 'comment',
  },
];

const ACCEPTED = { code: 200, msg: '请假申请已提交，请等待老师审核', data: null };

/** main → the timetable → the form, as the lesson popup opens it. */
async function openForm(
  twin: Twin,
  query = '?id=7&title=%E9%92%A2%E7%90%B4',
): Promise<HTMLElement> {
  const host = await mountStack(twin.name, twin.page, ['main', 'service-class-schedule']);
  await openPages('/pages/service-class-schedule/index', `/pages/${twin.name}/index${query}`);
  return host.querySelector<HTMLElement>(`.page-${twin.name}`)!;
}

async function type(root: HTMLElement, placeholder: string, text: string): Promise<void> {
  const area = root.querySelector<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)!;
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await nextTick();
}

function submit(root: HTMLElement): void {
  [...root.querySelectorAll<HTMLElement>('button, [role="button"]')]
    .find((b) => b.textContent === '提交')!
    .click();
}

const textOf = (root: HTMLElement, placeholder: string) =>
  root.querySelector<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)!.value;

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});

describe.each(TWINS)('$name', (twin) => {
  it('nothing typed: only the alert, nothing sent', async () => {
    const root = await openForm(twin);
    submit(root);
    await nextTick();
    expect(prompts()).toEqual([twin.empty]);
    expect(twin.send).not.toHaveBeenCalled();
  });

  it(`the text area takes at most ${twin.max} characters`, async () => {
    const root = await openForm(twin);
    const area = root.querySelector(`textarea[placeholder="${twin.placeholder}"]`)!;
    expect(area.getAttribute('maxlength')).toBe(String(twin.max));
  });

  it('blanks are sent as typed, with the lesson id as a number', async () => {
    vi.mocked(twin.send).mockReturnValue(new Promise<never>(() => {}));
    const root = await openForm(twin);
    await type(root, twin.placeholder, '   ');
    submit(root);
    await vi.waitFor(() => expect(twin.send).toHaveBeenCalledOnce());
    expect(vi.mocked(twin.send).mock.calls[0]![0]).toEqual({ id: 7, [twin.field]: '   ' });
  });

  it("accepted: a double tap sends once, the server's message shows, back to the timetable 1000 ms later", async () => {
    vi.mocked(twin.send).mockResolvedValue(ACCEPTED);
    const root = await openForm(twin);
    await type(root, twin.placeholder, '孩子发烧');
    submit(root);
    submit(root);
    await vi.waitFor(() => expect(prompts()).toEqual([`toast:${ACCEPTED.msg}`]));
    // A tap in the second before the page goes is ignored too.
    submit(root);
    await nextTick();
    expect(twin.send).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['main', 'service-class-schedule', twin.name]);
    await vi.waitFor(() => expect(stack()).toEqual(['main', 'service-class-schedule']), {
      timeout: 2000,
    });
  });

  it('left by hand before the delayed return: the timetable stays', async () => {
    vi.mocked(twin.send).mockResolvedValue(ACCEPTED);
    const root = await openForm(twin);
    await type(root, twin.placeholder, '孩子发烧');
    submit(root);
    await vi.waitFor(() => expect(prompts()).toHaveLength(1));
    history.back();
    await vi.waitFor(() => expect(stack()).toEqual(['main', 'service-class-schedule']));
    await new Promise((r) => setTimeout(r, 1100));
    await whenSettled();
    expect(stack()).toEqual(['main', 'service-class-schedule']);
  });

  it('refused: the page stays with the text as typed, and a new tap sends again', async () => {
    const first = deferred<never>();
    vi.mocked(twin.send)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(new Promise<never>(() => {}));
    const root = await openForm(twin);
    await type(root, twin.placeholder, '周六有事');
    submit(root);
    submit(root);
    first.reject({ code: 500, msg: '已提交过请假申请', data: null });
    await vi.waitFor(() => expect(twin.send).toHaveBeenCalledOnce());
    await whenSettled();
    expect(textOf(root, twin.placeholder)).toBe('周六有事');
    expect(stack()).toEqual(['main', 'service-class-schedule', twin.name]);

    submit(root);
    await vi.waitFor(() => expect(twin.send).toHaveBeenCalledTimes(2));
  });

  it('opened without a lesson id: the text is checked first, then "参数缺失", nothing sent', async () => {
    const root = await openForm(twin, '');
    submit(root);
    await type(root, twin.placeholder, '理由');
    submit(root);
    await nextTick();
    expect(prompts()).toEqual([twin.empty, 'alert:参数缺失']);
    expect(twin.send).not.toHaveBeenCalled();
  });
});

describe('service-after-class-evaluate: the bar shows the course', () => {
  const evaluate = TWINS[1]!;
  const barTitle = (root: HTMLElement) => root.querySelector('.header-title-text')!.textContent;

  it('each opening shows its own course name, in the bar and as the document title', async () => {
    let root = await openForm(evaluate, '?id=7&title=%E9%92%A2%E7%90%B4');
    expect(barTitle(root)).toBe('钢琴');
    expect(document.title).toBe('钢琴');
    expect(pageConfigs['service-after-class-evaluate']!.navigationBarTitleText).toBe('钢琴');

    root.querySelector<HTMLElement>('.header-back-arrow')!.click();
    await whenSettled();
    await openPages(
      '/pages/service-after-class-evaluate/index?id=8&title=100%25%E5%9B%B4%E6%A3%8B',
    );
    root = document.querySelector<HTMLElement>('.page-service-after-class-evaluate')!;
    expect(barTitle(root)).toBe('100%围棋');
    expect(document.title).toBe('100%围棋');
  });

  it('opened without a course name: a plain title, not the last course', async () => {
    const root = await openForm(evaluate, '?id=7');
    expect(barTitle(root)).toBe('课堂评价');
    expect(vi.mocked(ui.showAlert)).not.toHaveBeenCalled();
  });
});
