/*
 * Mounts a Vue app whose root renders only the page stack, then gives it four lazily imported
 * pages with main as home. App-show events join the page events in one window log, which keeps
 * their relative order.
 */
import { createApp, h, reactive } from 'vue';
import { createScreen, ScreenStack, type RouteEntry } from '@/platform/screen';

// Set before mounting, since useLifecycleLog and onAppShow push onto it without checking it
// exists.
window.__stackLog = [];

const routes: RouteEntry[] = [
  {
    path: '/pages/main/index',
    name: 'main',
    load: () => import('./pages/MainPage.vue'),
    config: reactive({ navigationBarTitleText: 'Main' }),
  },
  {
    path: '/pages/a/index',
    name: 'a',
    load: () => import('./pages/PageA.vue'),
    config: reactive({ navigationBarTitleText: 'Page A' }),
  },
  {
    path: '/pages/b/index',
    name: 'b',
    load: () => import('./pages/PageB.vue'),
    config: reactive({ navigationBarTitleText: 'Page B' }),
  },
  {
    path: '/pages/c/index',
    name: 'c',
    load: () => import('./pages/PageC.vue'),
    config: reactive({}),
  },
];

const app = createApp({ render: () => h(ScreenStack) });
app.mount('#app');
void createScreen(app, {
  routes,
  homePath: '/pages/main/index',
  onAppShow: (query) => window.__stackLog.push(`appShow ${JSON.stringify(query)}`),
});
