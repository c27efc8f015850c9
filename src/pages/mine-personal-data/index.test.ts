/*
 * Drives the personal data page in a page stack against the mock backend and checks what it draws
 * from the user record, what a save sends and when the page is left. A test shapes the backend
 * first, through `state` or a server override, because the page reads the record as it opens.
 * Edits go through the DOM; `sent` then gives the requests and `toasts()` the messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { http, HttpResponse } from 'msw';
import { server, state } from '~mock/node';
import { DEMO_TOKEN } from '~mock/seed/account';
import { nativeService } from '@/core';
import { getCurrentRoute } from '@/platform/screen';
import { setStorage } from '@/platform/storage';
import {
  mountStack,
  openPages,
  toasts,
  typeInto as type,
  usePageStack,
} from '../../../tests/pageHarness';
import PersonalData from './index.vue';

vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

/**
 * The full text of the attribute, because avatarSrc reads `src` as written.
 */
const DEFAULT_HEAD = 'http://backend.test/assets/imgs/headpic.png';

const sent = usePageStack({ backend: true });

async function openPage(): Promise<HTMLElement> {
  const host = await mountStack('mine-personal-data', PersonalData);
  await openPages('/pages/mine-personal-data/index');
  const root = host.querySelector<HTMLElement>('.page-mine-personal-data')!;
  // The picture is the sign that loading has ended. It also appears after a failed load, with the
  // default image, so this wait serves both cases.
  await vi.waitFor(() => expect(root.querySelector('.data-avatar img')).not.toBeNull());
  return root;
}

const avatarSrc = (root: HTMLElement) =>
  root.querySelector('.data-avatar img')?.getAttribute('src');
const sexRow = (root: HTMLElement) => root.querySelector('.data-select')!.textContent!.trim();

/**
 * Returns right after the click; only messages from checks made before sending can be read without
 * waiting.
 */
function save(root: HTMLElement): void {
  root.querySelector<HTMLElement>('.btn-button')!.click();
}

beforeEach(() => setStorage('token', DEMO_TOKEN));

describe('mine-personal-data', () => {
  it.each([
    ['an empty avatar', ''],
    ['no avatar field', undefined],
  ])('a record with %s shows the default head picture', async (_, avatar) => {
    // Must be set before openPage, which loads the record.
    state.users[0].avatar = avatar as string;
    const root = await openPage();
    expect(avatarSrc(root)).toBe(DEFAULT_HEAD);
  });

  it('shows the loaded record: its avatar, the texts, the sex preselected from "1"', async () => {
    const root = await openPage();
    expect(avatarSrc(root)).toBe(state.users[0].avatar);
    const values = [...root.querySelectorAll<HTMLInputElement>('input')].map((i) => i.value);
    expect(values).toEqual(['小鹿妈妈', '林静']);
    expect(sexRow(root)).toBe('女');
    expect(root.textContent).toContain('13800000000');
  });

  it('saves the whole record, unshown fields and an unmatched sex unchanged, then goes back after 1000 ms', async () => {
    // 0 matches no choice, so the row shows the prompt; the save must still send 0 back unchanged.
    state.users[0].sex = 0 as unknown as string;
    const root = await openPage();
    expect(sexRow(root)).toBe('请选择');
    type(root, '请输入昵称', '鹿鹿');
    await nextTick();
    save(root);
    // The second click comes before the first save is answered and must not send another update.
    save(root);

    await vi.waitFor(() => expect(toasts()).toEqual(['修改成功']));
    const updates = sent.filter((r) => r.path === 'user/updateUserInfo');
    expect(updates).toHaveLength(1);
    // Fields the form does not show, such as oid and schoolId, must be sent along with the edited
    // ones.
    expect(updates[0].body).toMatchObject({
      uid: 1,
      nickname: '鹿鹿',
      realname: '林静',
      sex: 0,
      oid: 117,
      schoolId: 132,
      studentId: 5001,
      student: expect.objectContaining({ sid: 5001 }),
    });
    expect(getCurrentRoute()).toBe('/pages/mine-personal-data/index');
    // The return comes 1000 ms after the save, which is also the default limit of waitFor, so the
    // limit is raised.
    await vi.waitFor(() => expect(getCurrentRoute()).toBe('/pages/main/index'), { timeout: 2000 });
  });

  it.each([
    ['no nickname', '请输入昵称', '请输入昵称'],
    ['no full name', '请输入真实姓名', '请输入姓名'],
  ])('%s is refused before sending', async (_, placeholder, message) => {
    const root = await openPage();
    type(root, placeholder, '');
    await nextTick();
    save(root);
    // Read without waiting, so the refusal must come at once; the request list then holds only the
    // load.
    expect(toasts()).toEqual([message]);
    expect(sent.map((r) => r.path)).toEqual(['user/getUserInfo']);
  });

  it('limits the nickname to 11 and the full name to 10 characters', async () => {
    const root = await openPage();
    expect(
      [...root.querySelectorAll<HTMLInputElement>('input')].map((i) => i.getAttribute('maxlength')),
    ).toEqual(['11', '10']);
  });

  it('a refused save keeps the edits on the page', async () => {
    // The refusal is in the reply's code, while the HTTP request itself succeeds.
    server.use(
      http.post('*/rest/api/user/updateUserInfo', () =>
        HttpResponse.json({ code: 500, msg: '保存失败', data: null }),
      ),
    );
    const root = await openPage();
    type(root, '请输入真实姓名', '林小静');
    await nextTick();
    save(root);
    await vi.waitFor(() => expect(toasts()).toEqual(['保存失败']));
    // Waits longer than the 1000 ms after which a successful save goes back, so a wrongly planned
    // return would show.
    await new Promise((r) => setTimeout(r, 1100));
    expect(getCurrentRoute()).toBe('/pages/mine-personal-data/index');
    expect(root.querySelector<HTMLInputElement>('input[placeholder="请输入真实姓名"]')!.value).toBe(
      '林小静',
    );
  });

  it('an uploaded avatar is drawn and saved', async () => {
    const url = 'https://static.example/avatar/new.png';
    // Choosing and uploading are both replaced; the page must save the uploaded address, not the
    // picked blob.
    vi.spyOn(nativeService, 'chooseImage').mockResolvedValue(['blob:picked']);
    vi.spyOn(nativeService, 'uploadFile').mockResolvedValue({ code: 200, data: { url } });
    const root = await openPage();
    root.querySelector<HTMLElement>('.base-upload-pic')!.click();
    await vi.waitFor(() => expect(avatarSrc(root)).toBe(url));
    save(root);
    await vi.waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(sent.find((r) => r.path === 'user/updateUserInfo')?.body.avatar).toBe(url);
  });

  it('a record that does not load leaves an empty form with the default head picture; saving is refused', async () => {
    server.use(http.get('*/rest/api/user/getUserInfo', () => HttpResponse.error()));
    const root = await openPage();
    expect(avatarSrc(root)).toBe(DEFAULT_HEAD);
    expect(sexRow(root)).toBe('请选择');
    // The empty nickname stops the save, so a record that never loaded is not overwritten with
    // blanks.
    save(root);
    expect(toasts()).toEqual(['请输入昵称']);
  });
});
