export type { PageConfig, PageQuery, PageScrollEvent, RouteEntry, ScreenOptions } from './types';
export {
  createScreen,
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  switchTab,
  getCurrentRoute,
  getCurrentPages,
  setNavigationBarTitle,
  pageScrollTo,
  whenSettled,
} from './screen';
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  usePageConfig,
  isPageShown,
} from './page';
export { parseQuery, splitAddress } from './query';
export { watchTopPage } from './stackState';
export { default as ScreenStack } from './ScreenStack.vue';
