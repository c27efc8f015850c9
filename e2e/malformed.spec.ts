/*
 * Checks how pages behave when the backend reports success but delivers no record. A table drives
 * one test per page: the helper signs in, scripts the empty answer in the mock backend and moves
 * to the page, after which frame, empty state, text and page errors are checked. The last test
 * needs no scripted answer and checks a static placeholder.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, collectPageErrors, seedStorage, settledShot, topPage } from './support';

/** A success whose record is missing, as a broken backend may send it. */
const NO_RECORD = JSON.stringify({ code: 200, msg: '操作成功', data: null });

/** Opens `address` from the main page, with `path` answered by a success without a record. */
async function openWithoutRecord(page: Page, path: string, address: string): Promise<void> {
  await seedStorage(page, SIGNED_IN);
  await page.goto('/#/pages/main/index');
  // The next step dereferences window.__mockBackend with "!", so it has to exist first; a finished
  // goto does not prove that.
  await page.waitForFunction(() => Boolean(window.__mockBackend));
  await page.evaluate(([p, body]) => window.__mockBackend!.script(p, { body, times: 3 }), [
    path,
    NO_RECORD,
  ] as const);
  // Changing only the hash stays in the same document, so the scripted answer on window survives;
  // a reload would lose it.
  await page.evaluate((hash) => (location.hash = hash), address);
}

test.describe('a page whose record is missing shows its frame and the empty state', () => {
  for (const [name, path, query, frame] of [
    ['mine-order-detail', 'courseOrder/courseOrder/getOrderDetails', 'id=1001', '.order-header'],
    ['activities-show', 'sutdent/acticityShow/detail/1', 'id=1', '.poster-header'],
    [
      'index-bargain-speed',
      'activity/activity/getHaggleDetails',
      'orderNumber=LW1',
      '.haggle-headline',
    ],
    ['index-school-introduction', 'organization/school/querySchoolItem', '', '.vy-nav-bar'],
  ] as const) {
    test(name, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openWithoutRecord(page, path, `#/pages/${name}/index${query ? `?${query}` : ''}`);
      const shown = topPage(page, name);
      await expect(shown.locator('.base-no-data').getByText('暂无数据')).toBeVisible();
      await expect(shown.locator(frame).first()).toBeVisible();
      // A negated check passes at once on a blank page, so it comes after the empty state and
      // frame are visible.
      await expect(shown).not.toContainText(/undefined|null|NaN|\[object Object\]/);
      await settledShot(page, `malformed-${name}`);
      expect(errors).toEqual([]);
    });
  }
});

test('the live-streaming placeholder says what it is, in its picture and its words', async ({
  page,
}) => {
  await page.goto('/#/pages/mall-live-streaming/index');
  const shown = topPage(page, 'mall-live-streaming');
  await expect(shown.getByRole('img', { name: '直播即将开始' })).toBeVisible();
  await expect(shown.getByRole('button', { name: '返回' })).toBeVisible();
  await settledShot(page, 'malformed-live-streaming');
});
