/**
 * The app-wide state. Changes reach pages and watchers after the current handler, together with
 * the other changes made in it (Vue's default "pre" flush): committing `login` twice in a row
 * notifies a watcher of `logged` once, and a field that ends with its old value notifies nobody.
 */
import { defineStore } from 'pinia';

export interface AppState {
  /** A session exists. */
  logged: boolean;
  /** Height of the phone's status bar in px; 0 outside the container. */
  statusBarHeight: number;
  /** The main page's tab: 0 home, 1 mall, 2 service, 3 mine. */
  currentIndex: number;
  /** The mall's course type: 1 offline, 2 video, 3 live. */
  type: number;
  /** The order list's product type (a number, or its text from a query); null until chosen. */
  course: number | string | null;
  /** A main-page tab to select on every load of the main page; null until chosen, never cleared. */
  num: number | null;
}

export type MutationName =
  'login' | 'logout' | 'changeTabs' | 'SET_TYPE' | 'SET_COURSE' | 'SET_NUM';

export const useAppStateStore = defineStore('appState', {
  state: (): AppState => ({
    logged: false,
    statusBarHeight: 0,
    currentIndex: 0,
    type: 2,
    course: null,
    num: null,
  }),
  actions: {
    login() {
      this.logged = true;
    },
    logout() {
      this.logged = false;
    },
    changeTabs(index: number) {
      this.currentIndex = index;
    },
    SET_TYPE(type: number) {
      this.type = type;
    },
    SET_COURSE(course: number | string | null) {
      this.course = course;
    },
    SET_NUM(num: number | null) {
      this.num = num;
    },
    /** Applies a mutation by name, as pages read it. An unknown name is logged and ignored. */
    commit(name: MutationName, value?: unknown) {
      switch (name) {
        case 'login':
          return this.login();
        case 'logout':
          return this.logout();
        case 'changeTabs':
          return this.changeTabs(value as number);
        case 'SET_TYPE':
          return this.SET_TYPE(value as number);
        case 'SET_COURSE':
          return this.SET_COURSE(value as number | string | null);
        case 'SET_NUM':
          return this.SET_NUM(value as number | null);
        default:
          console.error(`[store] unknown mutation "${String(name)}"`);
      }
    },
  },
});

export type AppStateStore = ReturnType<typeof useAppStateStore>;
