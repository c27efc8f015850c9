/**
 * The mine tab's tool grid: which entries are offered (review mode and server switch 6 hide the
 * selling ones) and what each does.
 */
import { computed, ref } from 'vue';
import { alertService, navigationService } from '@/core';
import { getShowMiniRecharge, isHideIos as reviewModeOn } from '@/areas/review-mode/reviewMode';
import { useAppStateStore } from '@/store';
import { latestOnly } from '../home/answers';
import { minePictures } from './pictures';

export const LOGIN_PROMPT = '你尚未登录，请前去登录';
export const NO_STUDENT_PROMPT = '你尚未绑定学生，请前去绑定';
const MINE_TAB = 3;
/** The order list opens on video-course orders. */
const VIDEO_ORDERS = 2;

export type MineEntryKey = 'wallet' | 'orders' | 'points' | 'invite' | 'coupons' | 'settings';

export interface MineEntry {
  key: MineEntryKey;
  label: string;
  icon: string;
  /** Offered only while review mode is off and switch 6 has answered. */
  selling: boolean;
}

const icons = minePictures.entries;

export const MINE_ENTRIES: readonly MineEntry[] = Object.freeze([
  { key: 'wallet', label: '我的钱包', icon: icons.wallet, selling: true },
  { key: 'orders', label: '我的订单', icon: icons.orders, selling: true },
  { key: 'points', label: '我的积分', icon: icons.points, selling: false },
  { key: 'invite', label: '邀请有奖', icon: icons.invite, selling: true },
  { key: 'coupons', label: '我的优惠券', icon: icons.coupons, selling: false },
  { key: 'settings', label: '设置', icon: icons.settings, selling: false },
]);

/** Pages that open straight away (login required). */
const PAGES: Partial<Record<MineEntryKey, string>> = {
  points: 'mine-integral',
  invite: 'mine-invite-gifts',
  coupons: 'mine-coupon',
  settings: 'mine-set',
};

export function useMineTools() {
  const appState = useAppStateStore();
  /** Review mode; on until entry 7 answers. */
  const versionIosControl = ref(true);
  /** Switch 6; off until it answers. */
  const showMiniRecharge = ref(false);

  const reviewChecks = latestOnly();
  const switchChecks = latestOnly();

  const sellingShown = computed(() => !versionIosControl.value && showMiniRecharge.value);
  const entries = computed(() => MINE_ENTRIES.filter((entry) => sellingShown.value || !entry.selling));

  /** The review check and switch 6; an unanswered one keeps its flag. */
  function isHideIos(): void {
    reviewChecks
      .run(reviewModeOn, (on) => {
        versionIosControl.value = on;
      })
      .catch((err: unknown) => console.debug('[mine] review check not answered', err));
    switchChecks
      .run(getShowMiniRecharge, (shown) => {
        showMiniRecharge.value = shown;
      })
      .catch((err: unknown) => console.debug('[mine] switch 6 not answered', err));
  }

  function goWallet(): void {
    if (!appState.logged) {
      void navigationService.pushUser('mine-wallet');
      return;
    }
    if (navigationService.getStudentId() !== '') {
      void navigationService.pushUser('mine-wallet');
      return;
    }
    alertService.confirm(NO_STUDENT_PROMPT, () =>
      void navigationService.push('index-switch-students', { getStudent: true }),
    );
  }

  function toOrderPage(): void {
    if (appState.logged) {
      appState.SET_COURSE(VIDEO_ORDERS);
      void navigationService.push('mine-order');
      return;
    }
    alertService.confirm(
      LOGIN_PROMPT,
      () => void navigationService.push('user-login'),
      () => appState.changeTabs(MINE_TAB),
    );
  }

  function open(key: MineEntryKey): void {
    if (key === 'wallet') return goWallet();
    if (key === 'orders') return toOrderPage();
    const page = PAGES[key];
    if (page) void navigationService.pushUser(page);
  }

  return { versionIosControl, showMiniRecharge, sellingShown, entries, isHideIos, goWallet, toOrderPage, open };
}
