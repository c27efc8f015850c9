// Start-up. The order matters: see the numbered steps.

// 1. Define the component kit (its styles and the date picker's default range are fixed now).
import { ComponentKit } from '@/components';
// 2. The theme stylesheet, then the chat module's login watch (the socket code itself loads on
//    the first login).
import '@/assets/css/theme.css';
import { bindChatSocket } from '@/areas/chat/bindChatSocket';

import { createApp, nextTick } from 'vue';
import { createPinia } from 'pinia';
import {
  alertService,
  appConfig,
  eventBus,
  httpClient,
  navigationService,
  useNativeService,
} from '@/core';
import {
  documentAnswersArriving,
  documentSentRequests,
  dropDocumentAnswers,
} from '@/core/documentAnswers';
import { bridge } from '@/platform/bridge';
import { afterFirstScreen, firstScreenDrawn, holdForFirstScreen } from '@/platform/firstScreen';
import { loadNativeService } from '@/platform/native/choose';
import { createScreen, getCurrentRoute } from '@/platform/screen';
import { useAppStateStore } from '@/store';
import App from '@/app/App.vue';
import { HOME_PATH, appManifest } from '@/app/manifest';
import { holdLandingPages, loadPageTable } from '@/app/pages';
import { createLifecycle } from '@/app/lifecycle';
import { installPageMembers, setPageStatusBarHeight } from '@/app/pageMembers';
import {
  afterNextPaint,
  applyAppStyles,
  dismissShell,
  firstScreenComplete,
  showStartFailure,
} from '@/app/shell';

async function start(): Promise<void> {
  // Only the native-service variant in use is fetched; it is in place before anything calls it.
  const nativeLoaded = loadNativeService();
  // The fake backend must answer before anything sends a request or opens the chat socket.
  if (__MOCK__) {
    try {
      const { startMockWorker } = await import('~mock/browser');
      await startMockWorker();
      // The browser journeys listen on the event bus of the demo build.
      window.__app = { eventBus };
    } catch (err) {
      // A dev tool only: without it the pages still draw, and their requests fail as offline ones do.
      console.error('the fake backend did not start', err);
    }
  }

  const nativeService = await nativeLoaded;
  useNativeService(nativeService);

  const app = createApp(App);
  app.use(createPinia());
  const appState = useAppStateStore();
  // The core ends a session the server refused; the store's part of that comes from here.
  appConfig.onSessionEnd(() => appState.logout());

  // 3. The socket binding watches `logged` ... (its module is fetched once the first screen is
  //    complete, so nothing else takes the network before that page's largest paint)
  holdForFirstScreen();
  bindChatSocket({ loadAfter: afterFirstScreen() });
  // 4. ... before `logged` is set, so a token left from an earlier run opens the socket now.
  appState.logged = navigationService.isLogged();

  // 5. Vant's controls are imported on demand by the build; nothing to install here.

  // 6. Page-level members, before any page exists.
  installPageMembers(app, { navigationService, httpClient });

  // 7. The component kit under its global names.
  app.use(ComponentKit);

  // 8. Errors and warnings are only written to the console.
  app.config.errorHandler = (err, instance, info) => console.error(err, instance, info);
  app.config.warnHandler = (msg, instance, trace) => console.warn(msg, instance, trace);

  const lifecycle = createLifecycle({
    nativeService,
    navigationService,
    showToast: (message, duration) => alertService.showToast(message, duration),
    addListener: (plugin, event, handler) => bridge.addListener(plugin, event, handler),
  });

  // 9. The status-bar height, without waiting; its answer installs the container's listeners.
  nativeService.getStatusBarHeight().then(
    (height) => {
      const value = Number(height) || 0;
      setPageStatusBarHeight(app, value);
      appState.statusBarHeight = value;
      lifecycle.bindNativeListeners();
    },
    // The height stays 0 and the container keeps its own back handling.
    (err) => console.debug('getStatusBarHeight failed', err),
  );

  // 10. Nothing to prepare: the pages use no custom elements.

  // The first page's requests go out now, before the page exists (its files are still on the way),
  // unless index.html's starter has sent them from the document already; the page's own requests
  // take their answers. The home page's come with the start-up script.
  const address = location.hash;
  const documentAnswers = documentAnswersArriving();
  const ahead =
    /^#\/?pages\/(?!main\/)/.test(address) && !documentSentRequests() ? loadPageTable() : undefined;
  // Sent once the app-show handler has run (the launch scene may have changed the stored school);
  // a landing page, which loads without the page table, waits for them.
  let appShown = (): void => {};
  if (ahead) {
    const shown = new Promise<void>((resolve) => (appShown = resolve));
    holdLandingPages(
      Promise.all([ahead, shown]).then(
        ([table]) => table.sendFirstRequests(httpClient, address),
        (err) => console.debug('the first requests were not sent ahead', err),
      ),
    );
  }

  // 11. The page stack over the page table; the app-show handler runs once, before the first page.
  const opened = createScreen(app, {
    routes: appManifest.routes,
    homePath: HOME_PATH,
    onAppShow: (query) => lifecycle.onAppShow(query),
  });
  appShown();
  // The app's stylesheet reaches the screen with the first page, in one restyle.
  applyAppStyles();
  app.mount('#app');
  await opened;

  // 12. The live first page is in the DOM (after this render): index.html's static frame goes,
  //     or, when no page could open, shows the failure.
  await nextTick();
  dismissShell(getCurrentRoute() !== '');
  // Once the first page has been painted (and has made the requests it makes after that paint),
  // the answers it did not take are dropped.
  afterNextPaint(() => {
    dropDocumentAnswers();
    ahead?.then(
      (table) => table.dropFirstRequests(httpClient),
      () => undefined,
    );
  });
  // Once it is complete, with its answers and their pictures, what waited for it loads.
  void firstScreenComplete(documentAnswers).finally(firstScreenDrawn);
}

start().catch((err) => {
  console.error('start-up failed', err);
  showStartFailure();
});
