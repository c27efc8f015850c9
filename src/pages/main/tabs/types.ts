/**
 * What the main page asks of its four tab views (each exposes these with `defineExpose`). The main
 * page calls them when a tab is selected, when the page is shown and when it reaches its bottom.
 * The main page keeps the room for the tab bar below the views; a view adds none of its own.
 */

export interface TabsIndexApi {
  onShow(): void;
  isHideIos(): void;
  getNewList(): void;
  getSwiperList(): void;
  changeSchool(): void;
  /** `fromFirstPage`: the main page's reload; back to page 1 before asking, so no card doubles. */
  getCouponItems(fromFirstPage?: boolean): void;
  /** 1 group buying, 2 bargain. */
  changeCoupon(type: number): void;
  /** The next activity page, unless the last one is shown. */
  pulldownList(): void;
}

export interface TabsMallApi {
  init(): void;
  changeSchool(): void;
  getList(): void;
  /** No further product page; true until the first answer. */
  readonly isLastPage: boolean;
}

export interface TabsServiceApi {
  getSchoolInfo(): void;
}

export interface TabsMineApi {
  onShow(): void;
  getMineData(): void;
  isHideIos(): void;
  getSchoolMessage(): void;
}
