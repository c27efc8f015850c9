/** The main page's four tabs, in the tab bar's order: the name each tab shows and names the document by. */
import type { SpriteName } from './spritePictures';

export interface TabItem {
  text: string;
  icon: SpriteName;
  selectedIcon: SpriteName;
}

export const MAIN_TABS: readonly TabItem[] = [
  { text: '首页', icon: 'tab-home', selectedIcon: 'tab-home-on' },
  { text: '商城', icon: 'tab-mall', selectedIcon: 'tab-mall-on' },
  { text: '服务', icon: 'tab-service', selectedIcon: 'tab-service-on' },
  { text: '我的', icon: 'tab-mine', selectedIcon: 'tab-mine-on' },
];
