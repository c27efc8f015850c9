/** The app-wide configuration handed to the screen layer at start-up. */
import type { RouteEntry } from '@/platform/screen';
import { PAGE_NAMES, routes } from './pages';

export interface AppManifest {
  router: { mode: 'hash' };
  /** Page addresses without the leading "/", `main` first. */
  pages: string[];
  window: {
    backgroundTextStyle: string;
    navigationBarBackgroundColor: string;
    navigationBarTitleText: string;
    navigationBarTextStyle: string;
  };
  permission: Record<string, { desc: string }>;
  routes: RouteEntry[];
}

export const HOME_PATH = '/pages/main/index';

// The window defaults and the permission text are carried as given; nothing in the shell reads them.
export const appManifest: AppManifest = {
  router: { mode: 'hash' },
  pages: PAGE_NAMES.map((name) => `pages/${name}/index`),
  window: {
    backgroundTextStyle: 'light',
    navigationBarBackgroundColor: '#fff',
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
  },
  permission: {
    'scope.userLocation': { desc: '您的位置将用于小程序定位城市信息' },
  },
  routes,
};
