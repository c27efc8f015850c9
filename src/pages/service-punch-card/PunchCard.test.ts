import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { activityPunch } from '@/areas/punch-album/api';
import { appConfig, nativeService, navigationService } from '@/core';
import { whenSettled } from '@/platform/screen';
import { deferred } from '../../../tests/deferred';
import {
  mountStack,
  openPages,
  prompts,
  stackNames as stack,
  usePageStack,
} from '../../../tests/pageHarness';
import Page from './index.vue';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());
vi.mock('@/areas/punch-album/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/areas/punch-album/api')>()),
  activityPunch: vi.fn(),
}));

usePageStack();

const ACTIVITY = {
  id: 9101,
  name: '21天英语晨读打卡',
  endTime: '2024-03-20 23:59:59',
  explanation: '每天朗读课文5分钟',
};
const OPEN_DAY = {
  did: 9101010,
  clockTime: '2024-03-07',
  clockStatus: 0,
  content: '',
  img: [],
  video: '',
  audio: '',
};
const DONE_DAY = {
  did: 9101009,
  clockTime: '2024-03-06 07:49:00',
  clockStatus: 1,
  content: '第10天打卡完成！100%',
  img: [{ url: 'https://img.test/1.png' }, { url: 'https://img.test/2.png' }],
  video: 'https://media.test/v.mp4',
  audio: 'https://media.test/a.mp3',
};
const ACCEPTED = { code: 200, msg: '打卡成功', data: null };
const UPLOADED = { code: 200, msg: '上传成功', data: { url: 'https://cdn.test/up.mp4' } };

/** main → the activity → its days → the day, as the taps open them. */
async function openDay(day: unknown, data: unknown = ACTIVITY): Promise<HTMLElement> {
  const host = await mountStack('service-punch-card', Page, [
    'main',
    'service-clock-activity-layout-details',
    'service-punch-card-record',
  ]);
  const query: Record<string, string> = {};
  if (day !== undefined) query.details = typeof day === 'string' ? day : JSON.stringify(day);
  if (data !== undefined) query.data = JSON.stringify(data);
  await openPages(
    '/pages/service-clock-activity-layout-details/index',
    '/pages/service-punch-card-record/index?id=9101',
    navigationService.getPageUrl('service-punch-card', query),
  );
  // The picture control is loaded with the first page that draws it.
  await vi.dynamicImportSettled();
  await nextTick();
  return host.querySelector<HTMLElement>('.page-service-punch-card')!;
}

const $ = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector);
const $$ = (root: HTMLElement, selector: string) => [
  ...root.querySelectorAll<HTMLElement>(selector),
];

function tapCheckIn(root: HTMLElement): void {
  $$(root, 'button, [role="button"]')
    .find((b) => b.textContent === '打卡')!
    .click();
}

async function type(root: HTMLElement, text: string): Promise<void> {
  const area = $(root, 'textarea[placeholder="填写内容"]') as HTMLTextAreaElement;
  area.value = text;
  area.dispatchEvent(new Event('input'));
  await nextTick();
}

/** Pictures as the kit reports them after its uploads. */
async function attachPictures(root: HTMLElement, count: number): Promise<void> {
  const urls = Array.from({ length: count }, (_, i) => ({ url: `data:image/png;base64,P${i}` }));
  vi.spyOn(nativeService, 'chooseImage').mockResolvedValue(urls.map((u) => `blob:${u.url}`));
  let n = 0;
  vi.spyOn(nativeService, 'uploadFile').mockImplementation(async () => ({
    code: 200,
    data: { url: urls[n++]!.url },
  }));
  $(root, '.base-upload-pic-add')!.click();
  await vi.waitFor(() =>
    expect($$(root, '.base-upload-pic-item img.vy-image')).toHaveLength(count),
  );
  vi.mocked(nativeService.uploadFile).mockRestore();
}

const sent = () => vi.mocked(activityPunch).mock.calls.map(([body]) => body);

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  vi.mocked(activityPunch).mockReset();
});

describe('service-punch-card: a day already checked in', () => {
  it('shows the check-in from the row: time, text, thumbnails, players, and no form', async () => {
    const root = await openDay(DONE_DAY);
    expect($(root, '.punch-card-name')!.textContent).toBe('21天英语晨读打卡');
    expect($(root, '.punch-card-time')!.textContent).toBe('打卡时间：2024-03-06 07:49:00');
    expect($(root, '.punch-card-explain')!.textContent).toBe('每天朗读课文5分钟');
    expect($(root, '.punch-card-content')!.textContent).toBe('第10天打卡完成！100%');
    expect($$(root, '.picture-thumb').map((img) => img.getAttribute('src'))).toEqual([
      'https://img.test/1.png',
      'https://img.test/2.png',
    ]);
    // The audio player comes before the video player.
    expect($$(root, 'audio, video').map((m) => [m.tagName, m.getAttribute('src')])).toEqual([
      ['AUDIO', DONE_DAY.audio],
      ['VIDEO', DONE_DAY.video],
    ]);
    expect($(root, 'textarea')).toBeNull();
    expect($(root, '.base-upload-pic')).toBeNull();
    expect($$(root, 'button, [role="button"]').some((b) => b.textContent === '打卡')).toBe(false);
  });

  it('a tap on a thumbnail previews that picture alone', async () => {
    const preview = vi.spyOn(nativeService, 'previewImage').mockResolvedValue(undefined);
    const root = await openDay(DONE_DAY);
    $$(root, '.picture-thumb')[1]!.click();
    expect(preview).toHaveBeenCalledWith([{ url: 'https://img.test/2.png' }], 0);
  });

  it('a state other than 0 and 1 is read-only and empty, whatever the row holds', async () => {
    const root = await openDay({ ...DONE_DAY, clockStatus: 2 });
    expect($(root, '.punch-card-time')!.textContent).toBe('打卡时间：2024-03-06 07:49:00');
    expect($(root, '.punch-card-content')!.textContent).toBe('');
    expect($$(root, '.picture-thumb, audio, video, textarea')).toHaveLength(0);
  });

  it.each([
    ['no details', undefined],
    ['details that are no JSON', '{"did":'],
  ])('%s: the empty notice instead of a form', async (_, details) => {
    const root = await openDay(details);
    expect($(root, '.base-no-data')!.textContent).toBe('暂无数据');
    expect($(root, 'textarea')).toBeNull();
  });
});

describe('service-punch-card: checking in', () => {
  it('draws the form: the end time, a 140-character text area, three pictures at most', async () => {
    const root = await openDay(OPEN_DAY);
    expect($(root, '.punch-card-time')!.textContent).toBe('结束时间：2024-03-20 23:59:59');
    expect($(root, 'textarea')!.getAttribute('maxlength')).toBe('140');
    expect($$(root, '.media-attach-add').map((t) => t.getAttribute('aria-label'))).toEqual([
      '添加视频',
      '添加音频',
    ]);
    expect($(root, '.base-upload-pic-add')).not.toBeNull();
  });

  it.each([
    ['no text, even with pictures', '', 1, 'alert:请填写内容'],
    ['four pictures', '读完了', 4, 'toast:只允许上传3张图片'],
  ])('%s: refused, nothing sent', async (_, text, pictures, prompt) => {
    const root = await openDay(OPEN_DAY);
    if (text) await type(root, text);
    await attachPictures(root, pictures);
    tapCheckIn(root);
    await nextTick();
    expect(prompts()).toEqual([prompt]);
    expect(activityPunch).not.toHaveBeenCalled();
  });

  it('blanks and no pictures: sent with the day id, an empty picture list and no media', async () => {
    vi.mocked(activityPunch).mockReturnValue(new Promise(() => {}));
    const root = await openDay(OPEN_DAY);
    await type(root, '   ');
    tapCheckIn(root);
    await vi.waitFor(() => expect(activityPunch).toHaveBeenCalledOnce());
    expect(sent()[0]).toEqual({ audio: '', content: '   ', did: 9101010, img: [], video: '' });
  });

  it('three pictures are sent in their order', async () => {
    vi.mocked(activityPunch).mockReturnValue(new Promise(() => {}));
    const root = await openDay(OPEN_DAY);
    await type(root, '读完了');
    await attachPictures(root, 3);
    tapCheckIn(root);
    await vi.waitFor(() => expect(activityPunch).toHaveBeenCalledOnce());
    expect(sent()[0]!.img).toEqual([0, 1, 2].map((i) => ({ url: `data:image/png;base64,P${i}` })));
  });

  it("accepted: a double tap sends once, the server's text shows, the activity is in front a second later", async () => {
    vi.mocked(activityPunch).mockResolvedValue(ACCEPTED);
    const root = await openDay(OPEN_DAY);
    await type(root, '今天读了 Unit 3');
    tapCheckIn(root);
    tapCheckIn(root);
    await vi.waitFor(() => expect(prompts()).toEqual(['toast:打卡成功']));
    // A tap in the second before the page goes is ignored too.
    tapCheckIn(root);
    await nextTick();
    expect(activityPunch).toHaveBeenCalledOnce();
    expect(stack()).toEqual([
      'main',
      'service-clock-activity-layout-details',
      'service-punch-card-record',
      'service-punch-card',
    ]);
    await vi.waitFor(
      () => expect(stack()).toEqual(['main', 'service-clock-activity-layout-details']),
      {
        timeout: 2000,
      },
    );
  });

  it('refused: the form stays as typed and picked, and a new tap sends again', async () => {
    const first = deferred<never>();
    vi.mocked(activityPunch)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(new Promise<never>(() => {}));
    const root = await openDay(OPEN_DAY);
    await type(root, '今天读了 Unit 3');
    await attachPictures(root, 2);
    tapCheckIn(root);
    first.reject({ code: 500, msg: '今日已打卡', data: null });
    await whenSettled();
    await nextTick();
    expect(($(root, 'textarea') as HTMLTextAreaElement).value).toBe('今天读了 Unit 3');
    expect($$(root, '.base-upload-pic-item img.vy-image')).toHaveLength(2);
    expect(stack().at(-1)).toBe('service-punch-card');

    tapCheckIn(root);
    await vi.waitFor(() => expect(activityPunch).toHaveBeenCalledTimes(2));
    expect(sent()[1]).toEqual(sent()[0]);
  });
});

describe('service-punch-card: the video and the audio file', () => {
  it('a picked video goes up as "picsOrVideo" with the token and the multipart header, then plays', async () => {
    localStorage.setItem('token', JSON.stringify('tk-1'));
    vi.spyOn(nativeService, 'selectVideo').mockResolvedValue(['blob:video-1']);
    const upload = vi.spyOn(nativeService, 'uploadFile').mockResolvedValue(UPLOADED);
    const root = await openDay(OPEN_DAY);
    $(root, '[aria-label="添加视频"]')!.click();
    await vi.waitFor(() => expect($(root, 'video')).not.toBeNull());

    expect(upload).toHaveBeenCalledWith({
      url: `${appConfig.BASE_DOMAIN_API}common/uploadQNY`,
      filePath: 'blob:video-1',
      name: 'file',
      formData: { type: 'picsOrVideo' },
      header: { token: 'tk-1', 'Content-Type': 'multipart/form-data' },
    });
    expect($(root, 'video')!.getAttribute('src')).toBe('https://cdn.test/up.mp4');
    expect($(root, '[aria-label="删除视频"]')).not.toBeNull();

    // The badge takes it off without a request.
    $(root, '[aria-label="删除视频"]')!.click();
    await nextTick();
    expect($(root, 'video')).toBeNull();
    expect(upload).toHaveBeenCalledOnce();
  });

  it('a picked audio file fills the audio, and is sent with the check-in', async () => {
    vi.spyOn(nativeService, 'selectFile').mockResolvedValue('/storage/a.mp3');
    vi.spyOn(nativeService, 'uploadFile').mockResolvedValue({
      code: 200,
      data: { url: 'https://cdn.test/a.mp3' },
    });
    vi.mocked(activityPunch).mockReturnValue(new Promise(() => {}));
    const root = await openDay(OPEN_DAY);
    $(root, '[aria-label="添加音频"]')!.click();
    await vi.waitFor(() => expect($(root, 'audio')).not.toBeNull());
    await type(root, '读完了');
    tapCheckIn(root);
    await vi.waitFor(() => expect(activityPunch).toHaveBeenCalledOnce());
    expect(sent()[0]).toMatchObject({ audio: 'https://cdn.test/a.mp3', video: '' });
  });

  it.each([
    ['code 200 as a text', { code: '200', data: { url: 'https://cdn.test/x.mp4' } }],
    ['code 200 without an address', { code: 200, data: { url: '' } }],
    ['a refusal', { code: 500, msg: '文件过大', data: null }],
    ['an address that is no web address', { code: 200, data: { url: 'javascript:alert(1)' } }],
    ['a failed transfer', 'reject'],
  ])('%s: "上传失败，请稍后重试" and the video kept as it was', async (_, answer) => {
    vi.spyOn(nativeService, 'selectVideo').mockResolvedValue(['blob:video-2']);
    const upload = vi.spyOn(nativeService, 'uploadFile');
    upload.mockResolvedValueOnce(UPLOADED);
    if (answer === 'reject') upload.mockRejectedValueOnce({ errMsg: 'error' });
    else upload.mockResolvedValueOnce(answer as never);
    const root = await openDay(OPEN_DAY);
    const tile = $(root, '[aria-label="添加视频"]')!;
    tile.click();
    await vi.waitFor(() => expect($(root, 'video')).not.toBeNull());
    tile.click();
    await vi.waitFor(() => expect(prompts()).toEqual(['toast:上传失败，请稍后重试']));
    expect($(root, 'video')!.getAttribute('src')).toBe('https://cdn.test/up.mp4');
  });

  it.each([
    ['a video picker with no path', 'selectVideo', [], '添加视频'],
    ['a cancelled video picker', 'selectVideo', 'reject', '添加视频'],
    ['a file picker with no path', 'selectFile', '', '添加音频'],
    ['a browser without a file picker', 'selectFile', undefined, '添加音频'],
  ] as const)('%s starts nothing and shows nothing', async (_, picker, answer, label) => {
    const spy = vi.spyOn(nativeService, picker);
    if (answer === 'reject') spy.mockRejectedValue({ errMsg: 'cancel' });
    else spy.mockResolvedValue(answer as never);
    const upload = vi.spyOn(nativeService, 'uploadFile');
    const root = await openDay(OPEN_DAY);
    $(root, `[aria-label="${label}"]`)!.click();
    await whenSettled();
    await new Promise((r) => setTimeout(r, 0));
    expect(upload).not.toHaveBeenCalled();
    expect(prompts()).toEqual([]);
  });

  it('a check-in tapped while a file is still going up waits for it', async () => {
    const transfer = deferred<never>();
    vi.spyOn(nativeService, 'selectVideo').mockResolvedValue(['blob:video-3']);
    vi.spyOn(nativeService, 'uploadFile').mockReturnValue(transfer.promise);
    const root = await openDay(OPEN_DAY);
    await type(root, '读完了');
    $(root, '[aria-label="添加视频"]')!.click();
    await vi.waitFor(() => expect(nativeService.uploadFile).toHaveBeenCalled());
    tapCheckIn(root);
    await nextTick();
    expect(prompts()).toEqual(['toast:文件上传中，请稍后提交']);
    expect(activityPunch).not.toHaveBeenCalled();
  });
});
