import { deflateSync } from 'node:zlib';
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  collectPageErrors,
  pickMonth,
  picturesLoaded,
  seedStorage,
  sentTo,
  shownToast,
  SIGNED_IN,
  STORAGE_DENIED,
  topPage,
} from './support';

// A Wednesday: this week (26 February to 3 March) holds the three assignments still open.
const TODAY = new Date('2024-02-28T10:00:00+08:00');

test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * How long a step that handles media may take (an upload read through the worker, a first video
 * frame decoded): each wait ends as soon as what it checks is there, but a busy machine with other
 * browsers running needs more than the usual 5 s.
 */
const MEDIA_WAIT = 20_000;

/** The `token` header of every upload, in order (the browser keeps the multipart body to itself). */
function uploadTokens(page: Page): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith('/rest/api/common/uploadQNY')) {
      seen.push(request.headers()['token']);
    }
  });
  return seen;
}

/** Taken once the loading indicator is gone and every shown picture (or its stand-in) has loaded. */
async function snap(page: Page, name: string): Promise<void> {
  await picturesLoaded(page);
  // Players are taken once their first frame is there.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('video')]
            .filter((video) => video.offsetParent !== null)
            .every((video) => video.readyState >= 2),
        ),
      { timeout: MEDIA_WAIT },
    )
    .toBe(true);
  await page.screenshot({ path: `test-results/homework-${name}.png`, animations: 'disabled' });
}

/** A plain-colour PNG, as a photo from the album would be sent. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.alloc(width * 3).fill(Buffer.from([r, g, b])),
  ]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A short real WebM video, recorded in the page from a canvas, as a video from the album. */
async function recordedVideo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let frame = 0; frame < 20; frame++) {
      context.fillStyle = `hsl(${250 + frame * 3}, 80%, 60%)`;
      context.fillRect(0, 0, 320, 180);
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  await seedStorage(page, SIGNED_IN);
});

test('homework: the week, another range, handing in text and a picture, and the hand-in', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page, STORAGE_DENIED);
  const pages = sentTo(page, 'student/work/list/page');
  const handIns = sentTo(page, 'student/StudentWork/submitWork');
  const uploads = uploadTokens(page);
  await page.goto('/');

  // From the service tab.
  await page.getByRole('tab', { name: '服务' }).click();
  await topPage(page, 'main')
    .locator('.tabs-service')
    .getByRole('navigation')
    .getByRole('button')
    .filter({ hasText: '课后作业' })
    .click();
  const list = topPage(page, 'service-job');
  await expect(list.locator('.job-count')).toHaveText('你有3个作业未完成');
  await expect(list.locator('.job-date--start')).toHaveText('2024-02-26');
  await expect(list.locator('.job-date--end')).toHaveText('2024-03-03');
  await expect(list.locator('.job-card-title')).toHaveText([
    '拼读A班|字母 Ee-Hh 跟读',
    '思维B班|口算练习第5组',
    '书法周五班|楷书横画练习',
  ]);
  await expect(list.locator('.job-status')).toHaveText(['未完成', '未完成', '未完成']);
  expect(pages).toEqual([
    { pageNum: '1', pageSize: '10', startTime: '2024-02-26', endTime: '2024-03-03' },
  ]);
  await snap(page, 'list-week');

  // An earlier start: ten rows, and the rest at the bottom.
  await list.locator('.job-date--start').click();
  await pickMonth(page, '01');
  await expect(list.locator('.job-date--start')).toHaveText('2024-01-26');
  await expect(list.locator('.job-card')).toHaveCount(10);
  await page.mouse.wheel(0, 10_000);
  await expect(list.locator('.job-card')).toHaveCount(12);
  expect(pages.slice(1).map((p) => [p.pageNum, p.startTime, p.endTime])).toEqual([
    ['1', '2024-01-26', '2024-03-03'],
    ['2', '2024-01-26', '2024-03-03'],
  ]);
  // An end before the start is refused and asks nothing.
  await list.locator('.job-date--end').click();
  await pickMonth(page, '01');
  await expect(shownToast(page, '结束时间不能小于开始时间')).toBeVisible();
  await expect(list.locator('.job-date--end')).toHaveText('2024-03-03');
  expect(pages).toHaveLength(3);
  await page.evaluate(() => window.scrollTo(0, 0));

  // The open assignment of today.
  await list.locator('.job-card').first().getByRole('button', { name: '未完成' }).click();
  const view = topPage(page, 'service-after-class-layout-details');
  await expect(view.locator('.work-title')).toHaveText('字母 Ee-Hh 跟读');
  await expect(view.locator('.work-date')).toHaveText('2024-02-28 07:30:00');
  await expect(view.locator('.work-desc')).toHaveText(
    '跟读课本第12页，拍一张课本页的照片上传，可再录一段不超过一分钟的音频。',
  );
  await expect(view.locator('.picture-thumb')).toHaveCount(1);
  await expect(view.getByRole('button', { name: '已提交，查看详情' })).toHaveCount(0);
  await snap(page, 'assignment');

  await view.getByRole('button', { name: '去提交' }).click();
  const form = topPage(page, 'service-after-class-homework');
  await expect(form.locator('.homework-title')).toHaveText('字母 Ee-Hh 跟读');
  await expect(form.locator('.homework-hint')).toHaveText(
    '*上传图片，仅支持png、jpg格式 (至多五个)',
  );
  const submit = form.getByRole('button', { name: '提交', exact: true });

  // The checks in their order.
  await submit.click();
  await expect(shownToast(page, '请输入内容')).toBeVisible();
  await form.getByPlaceholder('填写内容').fill('老师好，跟读已经完成，请您听一听。');
  await submit.click();
  await expect(shownToast(page, '请上传图片')).toBeVisible();

  // A picture from the browser's picker goes up at once, without a type.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.base-upload-pic-add').click();
  await (
    await chooser
  ).setFiles({ name: 'reading.png', mimeType: 'image/png', buffer: png(240, 180, [88, 67, 243]) });
  await expect(form.locator('.base-upload-pic-item:not(.base-upload-pic-add)')).toHaveCount(1, {
    timeout: MEDIA_WAIT,
  });
  await expect.poll(() => uploads).toEqual([SIGNED_IN.token]);
  // A video goes up at once and plays under its tile, with a badge to take it off again.
  const video = await recordedVideo(page);
  const videoChooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加视频' }).click();
  await (
    await videoChooser
  ).setFiles({ name: 'reading.webm', mimeType: 'video/webm', buffer: video });
  await expect(form.locator('video.media-player')).toHaveCount(1, { timeout: MEDIA_WAIT });
  await expect.poll(() => uploads).toEqual([SIGNED_IN.token, SIGNED_IN.token]);
  await expect(form.getByRole('button', { name: '删除视频' })).toBeVisible();
  // The audio picker has no browser stand-in: a tap on its tile starts no upload.
  await form.getByRole('button', { name: '添加音频' }).click();
  await expect(form.locator('audio')).toHaveCount(0);
  expect(uploads).toHaveLength(2);
  await snap(page, 'form-filled');

  // A double tap hands in once; the list is in front again with the backend's new state.
  await submit.dblclick();
  await expect(shownToast(page, '提交成功')).toBeVisible();
  await expect(list).toBeVisible();
  await expect.poll(() => handIns.length).toBe(1);
  expect(handIns[0]).toMatchObject({
    workId: '9401',
    content: '老师好，跟读已经完成，请您听一听。',
    videoPath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/rest\/mock-files\/\d+$/),
    audioPath: '',
  });
  expect(handIns[0]!.picPath).toEqual([{ url: expect.stringMatching(/^data:image\/png;base64,/) }]);
  await expect(list.locator('.job-count')).toHaveText('你有2个作业未完成');
  await expect(list.locator('.job-date--start')).toHaveText('2024-02-26');
  await expect(list.locator('.job-status')).toHaveText(['已完成', '未完成', '未完成']);
  expect(pages.at(-1)).toEqual({
    pageNum: '1',
    pageSize: '10',
    startTime: '2024-02-26',
    endTime: '2024-03-03',
  });
  await snap(page, 'list-after-hand-in');

  // What was handed in.
  await list.locator('.job-card').first().getByRole('button', { name: '已完成' }).click();
  await view.getByRole('button', { name: '已提交，查看详情' }).click();
  const handed = topPage(page, 'service-after-class-homework-details');
  await expect(handed.locator('.handed-title')).toHaveText('字母 Ee-Hh 跟读');
  await expect(handed.locator('.handed-time')).toHaveText('2024-02-28 10:00:00');
  await expect(handed.locator('textarea')).toHaveValue('老师好，跟读已经完成，请您听一听。');
  await expect(handed.locator('textarea')).toHaveAttribute('readonly', '');
  await expect(handed.locator('.base-upload-pic-item')).toHaveCount(1);
  await expect(handed.locator('.base-upload-pic-del, .base-upload-pic-add')).toHaveCount(0);
  await expect(handed.locator('video.media-player')).toHaveCount(1, { timeout: MEDIA_WAIT });
  await snap(page, 'handed-in');

  expect(errors).toEqual([]);
});
