import { expect, test, type Page } from '@playwright/test';
import { collectPageErrors, seedStorage, sentTo, SIGNED_IN, topPage } from './support';

const GROUP_NAME = '自然拼读A班 家长群';
/** A 1 × 1 PNG, as a photo from the album would be sent. */
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

async function snap(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  // Pictures of the web host fall back to the bundled ones; wait until each has drawn.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.screenshot({ path: `test-results/chat-${name}-375x812.png`, animations: 'disabled' });
}

/** A message "from the server side", through the fake backend's socket. */
async function pushFromServer(page: Page, message: Record<string, unknown>): Promise<void> {
  await page.evaluate((m) => (window as any).__mockChat.push(m), message);
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, SIGNED_IN);
});

test('class groups: history, sending, live messages, the reloaded list and the group information', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const sessionLoads = sentTo(page, 'chat/getSessionList');
  const sends = sentTo(page, 'chat/sendMessage');
  const historyPages = sentTo(page, 'chat/getMessageList');
  const groupSaves = sentTo(page, 'chat/updateGroupInfo');

  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as any).__mockChat?.connected() ?? 0))
    .toBe(1);
  await page.getByRole('tab', { name: '服务' }).click();
  const entries = topPage(page, 'main').locator('.tabs-service').getByRole('navigation');
  await entries.getByRole('button').filter({ hasText: '班级群' }).click();

  const groups = topPage(page, 'service-class-group');
  await expect(groups.locator('.header-title-text')).toHaveText('班级群');
  const groupRow = groups.locator('.session-item', { hasText: GROUP_NAME });
  await expect(groupRow.locator('.session-badge')).toHaveText('3');
  await expect(groups.locator('.session-item', { hasText: 'KET 冲刺直播1班' })).toBeVisible();
  await snap(page, 'groups');

  // The group chat: its newest page, scrolled to the end and shown.
  await groupRow.click();
  const chat = topPage(page, 'service-class-group-chat');
  await expect(chat.locator('.header-title-text')).toHaveText(GROUP_NAME);
  const list = chat.locator('#chat-message-wrap');
  await expect(list).not.toHaveAttribute('style', /opacity/);
  await expect(chat.locator('.chat-message-item').last()).toContainText('好的老师');
  await expect(chat.locator('.chat-message-item')).toHaveCount(15);
  expect(
    await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
  ).toBeLessThan(2);
  await snap(page, 'history');

  // The top of the list brings the older page in front, oldest first.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(chat.locator('.chat-message-item').first()).toContainText('各位家长好');
  expect(historyPages.map((q) => q.pageNum)).toEqual(['1', '2']);
  const firstTexts = await chat.locator('.chat-message-text').allTextContents();
  expect(firstTexts.slice(0, 2).map((t) => t.trim())).toEqual([
    '各位家长好，本周的拼读作业已经发布，请在周五前提交哦～',
    '收到，谢谢王老师！',
  ]);
  // The class photo of the older page, previewed full screen on a tap.
  const photo = chat.locator('.chat-message-picture');
  await expect(photo).toHaveCount(1);
  await photo.scrollIntoViewIfNeeded();
  await snap(page, 'older-history');
  await photo.click();
  const preview = page.locator('.van-image-preview:visible');
  await expect(preview.locator('.van-swipe-item')).toHaveCount(1);
  await preview.locator('.van-image-preview__close-icon').click();
  await expect(preview).toHaveCount(0);
  // The badge went with the tap; coming back does not reload the list by itself.
  await expect(groupRow.locator('.session-badge')).toHaveCount(0);

  // A text goes out through the HTTP call and shows on the right.
  const input = chat.getByRole('textbox', { name: '输入消息' });
  await input.pressSequentially('好'.repeat(81));
  await expect(input).toHaveValue('好'.repeat(80));
  await input.fill('收到，周六见<b>！</b>');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(input).toHaveValue('');
  const own = chat.locator('.chat-message.is-sender').last();
  await expect(own).toContainText('收到，周六见<b>！</b>');
  await expect(own.locator('b')).toHaveCount(0);
  expect(sends).toEqual([
    {
      sessionType: 2,
      chatType: 0,
      userType: 0,
      msgToUid: 3001,
      msgFromUid: 0,
      msgType: 1,
      msgContent: '收到，周六见<b>！</b>',
    },
  ]);
  // The own echo of the socket is not drawn a second time.
  await expect(chat.locator('.chat-message-item', { hasText: '收到，周六见' })).toHaveCount(1);

  // An emoji from the panel lands in the field and among the recent ones.
  await chat.getByRole('button', { name: '表情' }).click();
  await expect(chat.locator('.chat-emoji-panel')).toContainText('全部表情');
  await chat.getByRole('button', { name: '眨眼' }).click();
  await expect(input).toHaveValue('😉');
  await expect(chat.locator('.chat-emoji-panel')).toContainText('最近使用');
  await snap(page, 'emoji');
  await input.fill('');
  await chat.getByRole('button', { name: '更多' }).click();
  await expect(chat.locator('.chat-more-panel')).toContainText('照片');
  await expect(chat.locator('.chat-more-panel')).toContainText('拍摄');

  // A photo from the picker goes up and out as a picture message.
  const photoChooser = page.waitForEvent('filechooser');
  await chat.locator('.chat-more-entry', { hasText: '照片' }).click();
  await (await photoChooser).setFiles(PHOTO);
  const sentPhoto = chat.locator('.chat-message.is-sender').last().locator('.chat-message-picture');
  await expect(sentPhoto).toHaveAttribute('src', /^data:image\/png;base64,/);
  expect(sends.at(-1)).toMatchObject({
    msgType: 2,
    msgContent: expect.stringMatching(/^data:image\//),
  });
  await expect(chat.locator('.chat-more-panel')).toHaveCount(0);
  await chat.getByRole('button', { name: '更多' }).click();

  // Live: the group's message shows here, a private one does not.
  const loadsBefore = sessionLoads.length;
  await pushFromServer(page, { sessionType: 2, msgToUid: 3001, msgContent: '明天记得带绘本' });
  await pushFromServer(page, { msgContent: '王老师的私信' });
  await expect(chat.locator('.chat-message-item').last()).toContainText('明天记得带绘本');
  await expect(chat.getByText('王老师的私信')).toHaveCount(0);
  await snap(page, 'live');

  // The group's information, from the chat's "more" icon.
  await chat.getByRole('button', { name: '群组信息' }).click();
  const info = topPage(page, 'service-class-group-more');
  await expect(info.locator('.header-title-text')).toHaveText('群组信息');
  await expect(info.locator('.group-member')).toHaveCount(7);
  await expect(info.locator('.group-member-name').first()).toHaveText('王芳老师');
  await expect(info.locator('.group-cell', { hasText: '我的群昵称' })).toContainText('小鹿妈妈');
  await expect(info.locator('.group-logo-upload')).toBeVisible();
  await snap(page, 'group-info');

  // The user may change the group's picture: it goes up as "avatar" and is saved for the group.
  const logoChooser = page.waitForEvent('filechooser');
  await info.locator('.group-logo').click();
  await (await logoChooser).setFiles(PHOTO);
  await expect(page.locator('.van-toast:visible').getByText('上传成功')).toBeVisible();
  await expect(info.locator('.group-logo')).toHaveAttribute('src', /^data:image\/png;base64,/);
  expect(groupSaves).toEqual([{ groupId: 3001, logo: expect.stringMatching(/^data:image\//) }]);

  // Back on the list: it reloaded behind the chat on each message.
  await page.locator('.vy-nav-bar:visible .header-back-arrow').click();
  await expect(chat).toBeVisible();
  await page.locator('.vy-nav-bar:visible .header-back-arrow').click();
  await expect(groups).toBeVisible();
  expect(sessionLoads.length).toBeGreaterThanOrEqual(loadsBefore + 2);
  await expect(groupRow.locator('.session-preview')).toHaveText('明天记得带绘本');
  const teacherRow = groups
    .locator('.session-item')
    .filter({ has: page.locator('.session-name', { hasText: /^王芳老师$/ }) });
  await expect(teacherRow.locator('.session-preview')).toHaveText('王老师的私信');
  await expect(teacherRow.locator('.session-badge')).toHaveText('2');
  await snap(page, 'groups-reloaded');

  // A push while the list is in front reloads it too.
  const loadsNow = sessionLoads.length;
  await pushFromServer(page, { msgContent: '再提醒一次' });
  await expect(teacherRow.locator('.session-preview')).toHaveText('再提醒一次');
  expect(sessionLoads.length).toBe(loadsNow + 1);
  expect(errors).toEqual([]);
});

test('a chat opened without a usable id shows its header and says so', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/#/pages/service-class-group-chat/index?otherSideUid=abc');
  const chat = topPage(page, 'service-class-group-chat');
  await expect(chat.getByText('未找到该会话')).toBeVisible();
  await expect(chat.locator('.chat-header-more')).toBeVisible();
  await expect(chat.locator('#chat-message-wrap')).toHaveCount(0);
  expect(errors).toEqual([]);
});
