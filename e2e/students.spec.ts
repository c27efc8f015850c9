/*
 * Drives the student pages in a real browser: switching students, entering a new one from a
 * scanned scene, a visitor choosing organisation and school, and a scene with a missing value. The
 * first two check the flow from three sides: what the screen shows, which request bodies went out,
 * and what localStorage holds afterwards. The arrays from `bodiesOf` and `collectPageErrors` fill
 * live and see only what happens after they are attached, so each test creates them before its
 * first `goto`. Their plain `expect` does not retry, so a toast is awaited before a sent body is
 * compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_TOKEN, DEMO_USERNAME } from '../mock/seed/account';
import { bodiesOf, collectPageErrors, seedStorage, storage, toast, topPage } from './support';

/**
 * `hasText` matches a substring, so a distinctive part of the message is enough to pick one
 * dialog.
 */
function dialog(page: Page, text: string) {
  return page.locator('.van-dialog').filter({ hasText: text });
}

/** Takes a screenshot once the loading indicator has gone. */
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await page.screenshot({ path: `test-results/${name}-375x812.png` });
}

test.beforeEach(async ({ page }) => {
  // Written by an init script on the first load only, so what the app stores later survives a
  // reload.
  await seedStorage(page, { token: DEMO_TOKEN });
});

test('switching the student from the mine tab, then entering a new student from a code', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const changes = bodiesOf(page, 'user/changeStudent');
  const entries = bodiesOf(page, 'user/studentEntry');

  await page.goto('/#/pages/main/index');
  await page.locator('.base-tabs-item').filter({ hasText: '我的' }).click();
  // A locator is looked up again at each use, so `mine` still works after the chooser has covered
  // the main page and gone.
  const mine = topPage(page, 'main');
  await expect(mine.locator('.mine-info-school')).toContainText('启明星·滨江校区');
  // The tab stores the user's current student (as the text of its id) once the record has arrived.
  await expect.poll(async () => (await storage(page)).studentId).toBe('"5001"');
  await mine.getByRole('button', { name: '切换学员' }).click();

  const chooser = topPage(page, 'index-switch-students');
  await expect(chooser.locator('.header-title-text')).toHaveText('切换学员');
  const cards = chooser.locator('.switch-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('林小鹿');
  await expect(cards.nth(0)).toContainText('启明星教育 | 启明星·滨江校区');
  await expect(cards.nth(0).locator('.switch-mark')).toHaveClass(/is-on/);
  await expect(cards.nth(1).locator('.switch-mark')).not.toHaveClass(/is-on/);
  await snap(page, 'students-switch');

  await cards.nth(1).click();
  await expect(dialog(page, '确定切换对象')).toBeVisible();
  await snap(page, 'students-switch-confirm');
  await dialog(page, '确定切换对象').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '切换成功')).toBeVisible();
  // Matching the whole array proves that exactly one POST was sent.
  expect(changes).toEqual([{ oid: 117, schoolId: 133, studentId: 5002 }]);
  // What the page itself stored, before the main page's tabs refresh the session on return.
  const afterSwitch = await storage(page);
  // `studentInfo` is encoded twice: the first parse yields a string, the second the object.
  // `schoolName` below is doubly encoded too, while the ids are plain JSON numbers.
  expect(JSON.parse(JSON.parse(afterSwitch.studentInfo) as string)).toMatchObject({
    sid: 5002,
    name: '林小树',
    campusId: 133,
  });
  expect(afterSwitch).toMatchObject({
    schoolName: JSON.stringify(JSON.stringify('启明星·城西校区')),
    schoolId: '133',
    organizationId: '117',
    studentId: '5002',
  });

  await expect(topPage(page, 'main')).toBeVisible();
  // `topPage` matches visible pages only, so a count of 0 means the chooser is no longer shown,
  // not necessarily that it left the DOM.
  await expect(chooser).toHaveCount(0);
  await expect(mine.locator('.mine-info-student-name')).toHaveText('林小树');
  await expect(mine.locator('.mine-info-school')).toContainText('启明星·城西校区');
  await snap(page, 'students-mine-after-switch');

  // A code from outside opens the entry form for its organisation and school.
  const scene = encodeURIComponent('oid=117&sid=132&eid=7');
  // Changing only the hash navigates without loading a new document. The scene is encoded so that
  // its own `&` and `=` stay inside the one `scene` parameter.
  await page.evaluate(
    (hash) => (location.hash = hash),
    `#/pages/index-student-add/index?scene=${scene}`,
  );
  const form = topPage(page, 'index-student-add');
  await expect(form.locator('.header-title-text')).toHaveText('学员录入');
  await expect(form.getByPlaceholder('请输入联系方式')).toHaveValue(DEMO_USERNAME);
  await expect(form.getByPlaceholder('请输入联系方式')).toBeDisabled();
  await expect(form.locator('.entry-course')).toHaveText('请选择意向课程');

  // The checks come first: no name, nothing sent.
  await form.getByText('确认', { exact: true }).click();
  // That nothing was sent here is proved later: `entries` must hold one body after the real
  // submit.
  await expect(toast(page, '未填写姓名')).toBeVisible();

  await form.getByPlaceholder('请输入学员姓名').fill('林小草');
  await form.locator('.entry-course').click();
  const picker = page.locator('.van-picker');
  await expect(picker).toBeVisible();
  await picker.locator('.van-picker-column__item').filter({ hasText: '思维数学' }).click();
  // A fixed pause between tapping the item and confirming it; the course text checked below shows
  // which item was taken.
  await page.waitForTimeout(400);
  await picker.locator('.van-picker__confirm').click();
  await expect(form.locator('.entry-course')).toHaveText('思维数学');
  await expect(picker).toBeHidden();
  await snap(page, 'students-add-form');

  await form.getByText('确认', { exact: true }).click();
  await expect(dialog(page, '是否确认提交？')).toBeVisible();
  await dialog(page, '是否确认提交？').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '录入成功')).toBeVisible();
  // The ids taken from the scene stay strings ('117', '132', '7'), while the course id from the
  // picker is a number.
  expect(entries).toEqual([
    {
      name: '林小草',
      contactWay: DEMO_USERNAME,
      oid: '117',
      schoolId: '132',
      eid: '7',
      intentionCourseId: 2,
      intentionCourseName: '思维数学',
    },
  ]);
  const afterEntry = await storage(page);
  // Stored from the scene's strings, so the JSON text has inner quotes: '"117"' here against '117'
  // after the switch. The school also moves from 133 to 132.
  expect(afterEntry).toMatchObject({ organizationId: '"117"', schoolId: '"132"' });

  await page.waitForURL(/#\/pages\/main\/index/);
  await expect(form).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a visitor picks an organisation and a school', async ({ page }) => {
  // The `beforeEach` hook seeds a token for every test, but a visitor has none.
  await page.addInitScript(() => localStorage.removeItem('token'));
  const changes = bodiesOf(page, 'user/changeSchool');
  await page.goto('/#/pages/index-switch-students/index');
  const chooser = topPage(page, 'index-switch-students');
  await expect(chooser.locator('.header-title-text')).toHaveText('选择机构');
  const organizations = chooser.locator('.switch-organization');
  await expect(organizations).toHaveCount(3);
  // A visitor's default organisation 117 is the highlighted one.
  await expect(organizations.nth(0)).toHaveClass(/is-current/);
  await snap(page, 'students-organizations');

  await organizations.nth(1).click();
  await expect(chooser.locator('.header-title-text')).toHaveText('选择校区');
  const schools = chooser.locator('.switch-school');
  await expect(schools).toHaveCount(1);
  await expect(schools.nth(0)).toContainText('知行·中心校区');

  await chooser.locator('.header-back-arrow').click();
  await expect(chooser.locator('.header-title-text')).toHaveText('选择机构');
  // Opening an organisation already moves the highlight to it, even when no school was picked.
  await expect(organizations.nth(1)).toHaveClass(/is-current/);

  await organizations.nth(0).click();
  await expect(schools).toHaveCount(3);
  await expect(schools.nth(0).locator('.switch-mark')).toHaveClass(/is-on/);
  await snap(page, 'students-schools');
  await schools.nth(1).click();
  await expect(toast(page, '切换成功')).toBeVisible();
  // One body only, so browsing the second organisation sent nothing. A visitor has no student,
  // hence the empty `studentId`; unlike switching students, no dialog is confirmed first.
  expect(changes).toEqual([{ oid: 117, schoolId: 133, studentId: '' }]);
  expect(await storage(page)).toMatchObject({
    organizationId: '117',
    schoolId: '133',
    schoolName: JSON.stringify(JSON.stringify('启明星·城西校区')),
  });
  await expect(topPage(page, 'main')).toBeVisible();
});

test('a code whose scene is broken still draws the form and says so', async ({ page }) => {
  const errors = collectPageErrors(page);
  const entries = bodiesOf(page, 'user/studentEntry');
  // Decodes to `oid=117&sid=&eid=7`: the school id is present but empty.
  await page.goto('/#/pages/index-student-add/index?scene=oid%3D117%26sid%3D%26eid%3D7');
  const form = topPage(page, 'index-student-add');
  await expect(toast(page, '小程序码错误')).toBeVisible();
  await expect(form.getByPlaceholder('请输入学员姓名')).toBeVisible();
  // With a valid scene this field holds the account's username; here it stays empty, which the
  // submit below relies on.
  await expect(form.getByPlaceholder('请输入联系方式')).toHaveValue('');
  await snap(page, 'students-add-broken-scene');
  await form.getByPlaceholder('请输入学员姓名').fill('林小草');
  await form.getByText('确认', { exact: true }).click();
  // The name is filled in, so the check that stops this submit is the one for the contact.
  await expect(toast(page, '未填写联系方式')).toBeVisible();
  expect(entries).toEqual([]);
  expect(errors).toEqual([]);
});
