/*
 * Runs the settings page on a real page stack against the mock backend and checks where its rows
 * lead, both ways out of an account, and the call to the school. Each test starts from the same
 * stored session; `openPage` puts the page above `main` and marks the store as logged in, and
 * `tapText` then drives it by its visible labels. Results are read from four places: the stack,
 * the storage, the recorded requests in `sent`, and the prompts and toasts. Most flows end by
 * going back to `main`, so a test waits for the stack before it reads the rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { http, HttpResponse } from 'msw';
import { server, state } from '~mock/node';
import { DEMO_TOKEN } from '~mock/seed/account';
import * as ui from '@/platform/ui';
import { getCurrentPages, whenSettled } from '@/platform/screen';
import { getStorage, setStorage } from '@/platform/storage';
import { useAppStateStore } from '@/store';
import { nativeService } from '@/core';
import { installFakeContainer } from '../../../tests/fakeContainer';
import {
  confirms,
  mountStack,
  openPages,
  stackNames as stack,
  storeSession,
  toasts,
  usePageStack,
} from '../../../tests/pageHarness';
import Settings from './index.vue';

// `vi.mock` is lifted above the imports, so the factory has to load its double with a dynamic
// import. The `ui` namespace imported above is then this fake, which is what lets a test answer
// `showConfirm` itself.
vi.mock('@/platform/ui', async () => (await import('../../../tests/coreDoubles')).fakeUiModule());

const OTHER_PAGES = [
  'main',
  'mine-personal-data',
  'mine-change-password',
  'cms-about',
  'user-login',
];

const sent = usePageStack({ backend: true });

/** main → this page, as the mine tab opens it. */
async function openPage(): Promise<HTMLElement> {
  const host = await mountStack('mine-set', Settings, OTHER_PAGES);
  await openPages('/pages/mine-set/index');
  // Set here so that a later `logged` of false proves that the page logged the user out.
  useAppStateStore().login();
  return host.querySelector<HTMLElement>('.page-mine-set')!;
}

/**
 * Matches the whole trimmed text of a button and throws when there is none, so a renamed row fails
 * here and not in a later wait.
 */
function tapText(root: HTMLElement, text: string): void {
  const el = [...root.querySelectorAll<HTMLElement>('button')].find(
    (e) => e.textContent?.trim() === text,
  );
  if (!el) throw new Error(`no "${text}" to tap`);
  el.click();
}

/**
 * A snapshot of seven stored keys. Comparing it whole also catches a key that was changed or kept
 * by mistake.
 */
const session = () =>
  Object.fromEntries(
    ['token', 'ALIAS', 'studentId', 'studentInfo', 'schoolName', 'schoolId', 'organizationId'].map(
      (key) => [key, getStorage(key)],
    ),
  );

/**
 * `schoolId` is 133 on purpose: a full logout writes 132, so the reset is visible.
 */
const LOGGED_IN = {
  token: DEMO_TOKEN,
  ALIAS: 'larkwell13800000000',
  studentId: 5002,
  studentInfo: '{"sid":5002,"name":"林小树"}',
  schoolName: '"启明星·城西校区"',
  schoolId: 133,
  organizationId: 117,
};

beforeEach(() => storeSession(LOGGED_IN));

describe('mine-set', () => {
  // Both legal texts open the same page and differ only in the `id` of the query, which arrives as
  // a string.
  it.each([
    ['个人资料', 'mine-personal-data', {}],
    ['修改密码', 'mine-change-password', {}],
    ['用户协议', 'cms-about', { id: '2' }],
    ['隐私政策', 'cms-about', { id: '3' }],
  ])('"%s" opens %s %j', async (label, name, query) => {
    const root = await openPage();
    tapText(root, label);
    await whenSettled();
    expect(getCurrentPages().at(-1)).toEqual({ route: `/pages/${name}/index`, query });
  });

  describe('logging out', () => {
    it('after "确定退出登录吗？": token gone, logout committed, student dropped, defaults restored as numbers, back one page', async () => {
      const container = installFakeContainer({ platform: 'android' });
      const root = await openPage();
      const store = useAppStateStore();
      tapText(root, '退出登录');
      // The second tap comes in the same turn, while the first is still being handled. The single
      // prompt and single request expected below show that it is ignored.
      tapText(root, '退出登录');

      await vi.waitFor(() => expect(stack()).toEqual(['main']));
      expect(confirms()).toEqual(['确定退出登录吗？']);
      expect(sent.map((r) => r.path)).toEqual(['user/logout']);
      expect(store.logged).toBe(false);
      expect(session()).toEqual({
        token: '',
        ALIAS: 'larkwell13800000000',
        studentId: '',
        studentInfo: '',
        schoolName: '',
        schoolId: 132,
        organizationId: 117,
      });
      // `session()` gives the number 132 back; the raw entry is checked too, to pin how it is
      // written, without quotes.
      expect(localStorage.getItem('schoolId')).toBe('132');
      expect(container.callsOf('PushNotifications.unBindAlias').map((c) => c.record)).toEqual([
        expect.objectContaining({ alias: 'larkwell13800000000', aliasType: 'pavo' }),
      ]);
      // The backend has dropped the token's session as well, so the logout is not merely local.
      expect(state.sessions[DEMO_TOKEN]).toBeUndefined();
    });

    // Three kinds of failure, an error code inside a normal answer, an HTTP error and no answer,
    // must all end alike: the user still gets out, but the student and school data stay stored.
    it.each([
      [
        'refused by the server',
        () => HttpResponse.json({ code: 500, msg: '退出失败', data: null }),
      ],
      ['a server error', () => new HttpResponse('oops', { status: 502 })],
      ['a network failure', () => HttpResponse.error()],
    ])(
      'when the request fails (%s) only token, alias, logout and the step back happen',
      async (_, answer) => {
        server.use(http.post('*/rest/api/user/logout', answer));
        const root = await openPage();
        const store = useAppStateStore();
        tapText(root, '退出登录');

        await vi.waitFor(() => expect(stack()).toEqual(['main']));
        expect(store.logged).toBe(false);
        // The spread comes first, so the empty token replaces the stored one and the other six
        // keys must be unchanged.
        expect(session()).toEqual({ ...LOGGED_IN, token: '' });
      },
    );

    it('declined, nothing is sent and the page stays usable', async () => {
      // Only the first prompt is declined; the next one falls back to the fake's usual answer,
      // which lets the second logout through.
      vi.mocked(ui.showConfirm).mockResolvedValueOnce(false);
      const root = await openPage();
      tapText(root, '退出登录');
      await vi.waitFor(() => expect(ui.showConfirm).toHaveBeenCalledOnce());
      // Gives the page a turn to take in the refusal, since a tap made while a logout is under way
      // is ignored.
      await nextTick();
      tapText(root, '退出登录');
      await vi.waitFor(() => expect(stack()).toEqual(['main']));
      expect(sent.map((r) => r.path)).toEqual(['user/logout']);
    });
  });

  describe('cancelling the account', () => {
    it('after "确认要注销账号吗？": "注销成功", then the full logout with its own request', async () => {
      const root = await openPage();
      tapText(root, '注销账户');
      await vi.waitFor(() => expect(stack()).toEqual(['main']));
      expect(confirms()).toEqual(['确认要注销账号吗？']);
      // The order matters: the cancellation goes first, and the logout that follows sends its own
      // request without a second prompt.
      expect(sent.map((r) => r.path)).toEqual(['user/cancelAccount', 'user/logout']);
      expect(toasts()).toContain('注销成功');
      expect(session()).toMatchObject({ token: '', studentInfo: '', schoolId: 132 });
      expect(state.users[0].cancelled).toBe(true);
    });

    it('a failed cancellation keeps the user logged in on the page', async () => {
      server.use(
        http.post('*/rest/api/user/cancelAccount', () =>
          HttpResponse.json({ code: 500, msg: '注销失败', data: null }),
        ),
      );
      const root = await openPage();
      tapText(root, '注销账户');
      // The toast marks the end of the failed attempt. Checking the stack and session earlier
      // would pass before the answer had come.
      await vi.waitFor(() => expect(toasts()).toEqual(['注销失败']));
      expect(stack()).toEqual(['main', 'mine-set']);
      expect(session()).toEqual(LOGGED_IN);
      expect(useAppStateStore().logged).toBe(true);
    });
  });

  describe('"联系我们"', () => {
    it('asks the stored school for its number and dials it through the chosen native service', async () => {
      // Stubbed so that no call is placed; the test only needs the number handed over.
      const dial = vi.spyOn(nativeService, 'makePhoneCall').mockImplementation(() => {});
      const root = await openPage();
      tapText(root, '联系我们');
      await vi.waitFor(() => expect(dial).toHaveBeenCalledWith('0571-8666 1330'));
      // `osid=133` is the `schoolId` from the stored session, and comparing the whole list shows
      // that nothing else was asked.
      expect(sent).toEqual([
        { path: 'organization/school/querySchoolItem', query: '?osid=133', body: {} },
      ]);
    });

    it.each([
      ['logged out', '', ['尚未登录，前去登录？']],
      ['logged in', DEMO_TOKEN, []],
    ])('without a stored school, %s: the login prompt or nothing', async (_, token, asked) => {
      // These overwrite what `beforeEach` stored, so they must run before the page opens.
      // `openPage` calls `login()` in both cases, which leaves the stored token as the only
      // difference between them.
      setStorage('schoolId', '');
      setStorage('token', token);
      const dial = vi.spyOn(nativeService, 'makePhoneCall');
      const root = await openPage();
      tapText(root, '联系我们');
      await nextTick();
      expect(confirms()).toEqual(asked);
      expect(sent).toEqual([]);
      expect(dial).not.toHaveBeenCalled();
    });
  });
});
