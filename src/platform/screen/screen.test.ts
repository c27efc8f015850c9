/* eslint-disable vue/one-component-per-file -- the tests build small page components inline */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, type App, type Component } from 'vue';
import {
  createScreen,
  getCurrentPages,
  getCurrentRoute,
  isPageShown,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  ScreenStack,
  setNavigationBarTitle,
  switchTab,
  usePageConfig,
  watchTopPage,
  whenSettled,
  type PageConfig,
  type PageQuery,
  type RouteEntry,
} from './index';
import { installCappedHistory } from '../../../tests/cappedHistory';

/**
 * Shared by the test pages. Tests empty it with `length = 0` instead of replacing it, because the
 * hooks push to this very array.
 */
const log: string[] = [];
/**
 * One list per page name with one query per onLoad run, so a page opened twice has two items and
 * `.at(-1)` reads the latest.
 */
const queries: Record<string, PageQuery[]> = {};

/** A test page: logs its lifecycle, holds a text in a ref, shows it in an input. */
function testPage(name: string, child?: Component): Component {
  return defineComponent({
    name: `Page-${name}`,
    // Setup is logged apart from load and show, so the log tells a newly created instance (setup,
    // load, show) from one that was only uncovered (show alone).
    setup() {
      log.push(`${name}:setup`);
      const text = ref('');
      onLoad((query) => {
        (queries[name] ??= []).push(query);
        log.push(`${name}:load`);
      });
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      return () =>
        h('div', { class: `page-${name}` }, [
          h('input', {
            value: text.value,
            // The typed text goes into a ref of the instance, so it survives only as long as that
            // instance does; a page that was created anew would show an empty input.
            onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
          }),
          child ? h(child) : null,
        ]);
    },
  });
}

/**
 * Holds the same objects that the route entries carry, so a test can compare them by identity or
 * change one while the app runs.
 */
const configs: Record<string, PageConfig> = {};
function route(
  name: string,
  title: string | undefined,
  component: Component = testPage(name),
): RouteEntry {
  // An undefined title leaves the key out altogether, which is a different case from an empty
  // title.
  configs[name] = title === undefined ? {} : { navigationBarTitleText: title };
  return {
    path: `/pages/${name}/index`,
    name,
    // Has the shape of a dynamic `import()`: a promise of a module whose default export is the
    // component.
    load: () => Promise.resolve({ default: component }),
    config: configs[name],
  };
}

function standardRoutes(): RouteEntry[] {
  // The order matters: the loading tests replace entries by index, `table[1]` being page a and
  // `table[2]` page b.
  return [route('main', '主页'), route('a', 'A 页'), route('b', undefined), route('c', 'C 页')];
}

let app: App | null = null;

/** Starts the stack at `address` (null: at the current address with its history state, as a reload does). */
async function launch(
  address: string | null,
  routes = standardRoutes(),
  onAppShow?: (q: PageQuery) => void,
): Promise<App> {
  // replaceState changes the address without adding an entry and clears its state. With null both
  // stay as the previous app left them, which is what a reload finds.
  if (address !== null) history.replaceState(null, '', address);
  const host = document.createElement('div');
  document.body.appendChild(host);
  // ScreenStack is mounted before createScreen opens the first page, and launch returns only after
  // whenSettled, so tests can check the log at once.
  app = createApp({ render: () => h(ScreenStack) });
  app.mount(host);
  await createScreen(app, { routes, homePath: '/pages/main/index', onAppShow });
  await whenSettled();
  return app;
}

/**
 * "/pages/a/index" splits into "", "pages", "a", "index", so item 2 is the page's name.
 */
const routes = () => getCurrentPages().map((p) => p.route.split('/')[2]);
/**
 * Covered pages stay in the document and are hidden by an inline `display: none`, so counting
 * elements alone would not tell which are visible.
 */
const visiblePages = () =>
  [...document.querySelectorAll<HTMLElement>('.screen-page')].filter(
    (el) => el.style.display !== 'none',
  ).length;

// The app is unmounted before the document is emptied, so Vue removes its own elements first. The
// browser history is not reset; the next launch overwrites the current entry instead.
afterEach(() => {
  app?.unmount();
  app = null;
  document.body.innerHTML = '';
  log.length = 0;
  for (const key of Object.keys(queries)) delete queries[key];
});

describe('page stack lifecycle', () => {
  it('navigateTo covers the top page, navigateBack uncovers it with its state kept', async () => {
    await launch('/#/pages/main/index');
    expect(log).toEqual(['main:setup', 'main:load', 'main:show']);
    log.length = 0;

    await navigateTo('/pages/a/index?x=1');
    const input = document.querySelector<HTMLInputElement>('.page-a input')!;
    input.value = 'typed in A';
    // Setting `value` from code fires no input event, so it is sent by hand to bring the text into
    // the page's ref.
    input.dispatchEvent(new Event('input'));
    // The leading "/" is left out on purpose; the hash and the current route below must have it
    // all the same.
    await navigateTo('pages/b/index');
    expect(location.hash).toBe('#/pages/b/index');
    expect(getCurrentRoute()).toBe('/pages/b/index');
    expect(document.querySelectorAll('.screen-page')).toHaveLength(3);
    expect(visiblePages()).toBe(1);

    await navigateBack();
    // The covered page hides before the new one is set up, and the closed page unloads before the
    // one below shows. Page a has no second setup or load, which proves that its instance was
    // kept.
    expect(log).toEqual([
      'main:hide',
      'a:setup',
      'a:load',
      'a:show',
      'a:hide',
      'b:setup',
      'b:load',
      'b:show',
      'b:unload',
      'a:show',
    ]);
    expect(location.hash).toBe('#/pages/a/index?x=1');
    expect(document.querySelector<HTMLInputElement>('.page-a input')!.value).toBe('typed in A');
    expect(getCurrentPages()).toEqual([
      { route: '/pages/main/index', query: {} },
      { route: '/pages/a/index', query: { x: '1' } },
    ]);
  });

  it('redirectTo unloads the top and replaces its history entry; reLaunch unloads every page', async () => {
    await launch('/#/pages/main/index');
    await navigateTo('/pages/a/index');
    // Measured after page a was pushed, so an entry added by redirectTo or reLaunch would show up
    // as a greater length.
    const length = history.length;
    log.length = 0;

    await redirectTo('/pages/b/index?k=v');
    expect(log).toEqual(['a:unload', 'b:setup', 'b:load', 'b:show']);
    expect(routes()).toEqual(['main', 'b']);
    expect(history.length).toBe(length);
    expect(location.hash).toBe('#/pages/b/index?k=v');

    log.length = 0;
    await reLaunch('/pages/c/index');
    // Pages are unloaded from the top down, and all of them before the new page is set up.
    expect(log).toEqual(['b:unload', 'main:unload', 'c:setup', 'c:load', 'c:show']);
    expect(routes()).toEqual(['c']);
    expect(history.length).toBe(length);
  });

  // The stack is main, b, c, d. One step leaves c and two leave b; 99 stops at the first page, and
  // 0 and NaN count as one step.
  it.each([
    [1, 'c', ['d:unload']],
    [2, 'b', ['d:unload', 'c:unload']],
    [3, 'main', ['d:unload', 'c:unload', 'b:unload']],
    [99, 'main', ['d:unload', 'c:unload', 'b:unload']],
    [0, 'c', ['d:unload']],
    [Number.NaN, 'c', ['d:unload']],
  ])('navigateBack(%s) leaves %s on top', async (delta, expected, unloaded) => {
    await launch('/#/pages/main/index', [...standardRoutes(), route('d', 'D')]);
    for (const name of ['b', 'c', 'd']) await navigateTo(`/pages/${name}/index`);
    log.length = 0;

    await navigateBack(delta);
    expect(log).toEqual([...unloaded, `${expected}:show`]);
    expect(getCurrentRoute()).toBe(`/pages/${expected}/index`);
    expect(location.hash).toBe(`#/pages/${expected}/index`);

    // The browser's history moved back with the stack: its next forward entry is the page just above.
    history.forward();
    await whenSettled();
    const names = ['main', 'b', 'c', 'd'];
    // For example, with b on top the slice gives main and b, and the name after it is c. Had the
    // browser stayed at d's entry, there would be nothing to go forward to.
    expect(routes()).toEqual([
      ...names.slice(0, names.indexOf(expected) + 1),
      names[names.indexOf(expected) + 1],
    ]);
  });

  it('watchTopPage tells whether the page on top when it was taken is still on the stack', async () => {
    // Taken while the stack is still empty, so there is no page that could leave; the check goes
    // on answering true after pages have come and gone.
    const beforeStart = watchTopPage();
    await launch('/#/pages/main/index');
    const onMain = watchTopPage();
    await navigateTo('/pages/a/index');
    const onA = watchTopPage();
    // covered, not gone
    expect([beforeStart(), onMain(), onA()]).toEqual([true, true, true]);

    await navigateBack();
    await navigateTo('/pages/a/index');
    // a new instance of the same page is another page
    expect([beforeStart(), onMain(), onA()]).toEqual([true, true, false]);
    // This removes main itself, so the check taken on it turns false at last.
    await reLaunch('/pages/b/index');
    expect(onMain()).toBe(false);
  });

  it('navigateBack on the only page does nothing', async () => {
    await launch('/#/pages/a/index');
    log.length = 0;
    // The count is larger than the stack, yet the only page is neither unloaded nor shown again.
    await navigateBack(3);
    expect(log).toEqual([]);
    expect(routes()).toEqual(['a']);
  });

  it('switchTab goes back to the tab page when it is on the stack, else relaunches it', async () => {
    await launch('/#/pages/main/index');
    await navigateTo('/pages/a/index');
    await navigateTo('/pages/b/index');
    // Main lies at the bottom of the stack, so the two pages above it are closed and its instance
    // is reused.
    await switchTab('/pages/main/index');
    expect(routes()).toEqual(['main']);
    expect(location.hash).toBe('#/pages/main/index');

    // Now main is not on the stack, so switchTab has to unload both pages and create main afresh,
    // as the log shows with its setup and load.
    await reLaunch('/pages/a/index');
    await navigateTo('/pages/b/index');
    log.length = 0;
    await switchTab('/pages/main/index');
    expect(routes()).toEqual(['main']);
    expect(log).toEqual(['b:unload', 'a:unload', 'main:setup', 'main:load', 'main:show']);
  });

  it('registers hooks of child components on the enclosing page and drops them with the child', async () => {
    const shown = ref(true);
    let childConfig: PageConfig | null = null;
    const Child = defineComponent({
      setup() {
        // The child is not a page itself: it gets the config through the injected page, and `toBe`
        // below checks that it is the shared object and not a copy.
        childConfig = usePageConfig();
        onShow(() => log.push('child:show'));
        onHide(() => log.push('child:hide'));
        return () => h('span', 'child');
      },
    });
    const Holder = defineComponent({ setup: () => () => (shown.value ? h(Child) : null) });
    await launch('/#/pages/a/index', [
      route('main', ''),
      route('a', 'A', testPage('a', Holder)),
      route('b', 'B'),
    ]);
    expect(childConfig).toBe(configs.a);
    // Hooks run in the order they were registered. The page's setup runs before its child's, so
    // `a:show` comes first.
    expect(log).toEqual(['a:setup', 'a:load', 'a:show', 'child:show']);

    // Takes the child out while its page stays. Its hide hook must be gone by the time the page is
    // covered, so `child:hide` may not appear below.
    shown.value = false;
    log.length = 0;
    await navigateTo('/pages/b/index');
    expect(log).toEqual(['a:hide', 'b:setup', 'b:load', 'b:show']);
  });

  it('tells a part drawn later whether its page is on top', async () => {
    const drawn = ref(false);
    const seen: boolean[] = [];
    const Late = defineComponent({
      setup() {
        // Read during setup, so each new instance of this part adds one answer, fixed at the
        // moment it is drawn.
        seen.push(isPageShown());
        return () => h('span', 'late');
      },
    });
    const Holder = defineComponent({ setup: () => () => (drawn.value ? h(Late) : null) });
    await launch('/#/pages/a/index', [
      route('main', ''),
      route('a', 'A', testPage('a', Holder)),
      route('b', 'B'),
    ]);
    drawn.value = true;
    await nextTick();
    drawn.value = false;
    await navigateTo('/pages/b/index');
    // The page is covered now but still mounted, so it goes on rendering and draws the part while
    // hidden; that gives the false in the middle.
    drawn.value = true;
    await nextTick();
    await navigateBack();
    drawn.value = false;
    // Without this wait Vue would batch the change to false with the one to true, the part would
    // never be removed, and no third setup would run.
    await nextTick();
    drawn.value = true;
    await nextTick();
    expect(seen).toEqual([true, false, true]);
  });

  it('a throwing hook is reported and the stack goes on', async () => {
    const Broken = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('page bug');
        });
        onShow(() => log.push('broken:show'));
        return () => h('p');
      },
    });
    const errors: unknown[] = [];
    history.replaceState(null, '', '/#/pages/main/index');
    const host = document.body.appendChild(document.createElement('div'));
    // Built by hand instead of through launch, because the error handler has to be in place before
    // the app is mounted.
    app = createApp({ render: () => h(ScreenStack) });
    app.config.errorHandler = (err) => errors.push(err);
    app.mount(host);
    await createScreen(app, {
      routes: [route('main', ''), route('x', 'X', Broken)],
      homePath: '/pages/main/index',
    });
    await navigateTo('/pages/x/index');
    // The error reaches Vue's app handler, and navigateTo resolves instead of rejecting; the show
    // hook still runs after the failed load hook.
    expect(errors).toEqual([new Error('page bug')]);
    expect(log).toContain('broken:show');
    expect(getCurrentRoute()).toBe('/pages/x/index');
  });
});

describe('browser history', () => {
  it('the back button is one step back; forward reopens the closed page as a new instance', async () => {
    await launch('/#/pages/main/index');
    await navigateTo('/pages/a/index');
    await navigateTo('/pages/b/index?n=1');
    log.length = 0;

    // Goes through the browser and not through navigateBack, so the stack has to follow the
    // history here instead of leading it.
    history.back();
    await whenSettled();
    expect(log).toEqual(['b:unload', 'a:show']);
    expect(routes()).toEqual(['main', 'a']);

    log.length = 0;
    history.forward();
    await whenSettled();
    // Page b was unloaded by the step back, so going forward sets it up and loads it again; its
    // query is read a second time from the entry's address.
    expect(log).toEqual(['a:hide', 'b:setup', 'b:load', 'b:show']);
    expect(routes()).toEqual(['main', 'a', 'b']);
    expect(queries.b.at(-1)).toEqual({ n: '1' });

    // The stack and the history are still in step.
    await navigateBack(2);
    expect(routes()).toEqual(['main']);
    expect(location.hash).toBe('#/pages/main/index');
  });

  it('a step back past the first page (after a reload) opens the page of that entry', async () => {
    await launch('/#/pages/main/index');
    await navigateTo('/pages/a/index');
    await navigateTo('/pages/b/index');
    app!.unmount();
    // Only the app is new: the browser still holds the entries of main and a behind b's, while the
    // new stack knows b alone.
    await launch(null);
    expect(routes()).toEqual(['b']);
    log.length = 0;

    history.back();
    await whenSettled();
    // There is no page below b to uncover, so b is replaced by a new instance of the page that the
    // entry names.
    expect(log).toEqual(['b:unload', 'a:setup', 'a:load', 'a:show']);
    expect(routes()).toEqual(['a']);
  });

  it('an address typed by hand opens that page on top; an unknown one opens the home page', async () => {
    await launch('/#/pages/main/index');
    history.pushState(null, '', '/#/pages/c/index?t=1');
    // pushState fires no popstate, so the event is sent by hand. Its null state marks an entry
    // that the stack did not write.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await whenSettled();
    expect(routes()).toEqual(['main', 'c']);

    history.pushState(null, '', '/#/pages/nowhere/index?t=2');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await whenSettled();
    // The unknown page is replaced by home, opened on top although main is already at the bottom,
    // so one route may be on the stack twice. The query text is kept in the address.
    expect(routes()).toEqual(['main', 'c', 'main']);
    expect(location.hash).toBe('#/pages/main/index?t=2');

    await navigateBack();
    expect(routes()).toEqual(['main', 'c']);
    expect(location.hash).toBe('#/pages/c/index?t=1');
  });
});

describe('a history the browser keeps only 50 entries of', () => {
  /** Main, then `count` pages a, b, c in turn on top of it. */
  async function deepStack(count: number): Promise<string[]> {
    await launch('/#/pages/main/index');
    const names = ['main'];
    for (let i = 0; i < count; i++) {
      // The names repeat as a, b, c, a and so on. `n` equals the page's index in the stack: the
      // first page above main has n=1.
      const name = ['a', 'b', 'c'][i % 3]!;
      await navigateTo(`/pages/${name}/index?n=${i + 1}`);
      names.push(name);
    }
    return names;
  }

  it('each step back moves the browser while it holds the entry, and never waits for one it dropped', async () => {
    const capped = installCappedHistory(50);
    const names = await deepStack(60);
    expect(capped.length).toBe(50);

    // `top` is the index of the page about to be closed. The first round closes page 60 and leaves
    // page 59 showing.
    for (let top = names.length - 1; top > 0; top--) {
      await navigateBack();
      expect(routes()).toEqual(names.slice(0, top));
      expect(location.hash).toBe(
        top === 1 ? '#/pages/main/index' : `#/pages/${names[top - 1]}/index?n=${top - 1}`,
      );
      // The browser steps back with the stack down to its oldest entry, which then shows each page.
      expect(capped.index).toBe(Math.max(top - 1 - 11, 0));
    }
    expect(capped.refused).toBe(0);

    // Pages opened from there are in step with the browser again.
    await navigateTo('/pages/a/index');
    history.back();
    // the popstate comes in a later task
    await new Promise((done) => setTimeout(done));
    await whenSettled();
    expect(routes()).toEqual(['main']);
    expect(capped.refused).toBe(0);
  });

  // The last value is the stack index left on top: 60 - 55 = 5, 60 - 8 = 52, and 0 for the first
  // page.
  it.each([
    ['navigateBack(55)', () => navigateBack(55), 5],
    ['navigateBack(8), within what the browser holds', () => navigateBack(8), 52],
    ['switchTab to the first page', () => switchTab('/pages/main/index'), 0],
  ])('%s goes back as far as the browser can and shows the page there', async (_, back, left) => {
    const capped = installCappedHistory(50);
    const names = await deepStack(60);
    await back();
    expect(routes()).toEqual(names.slice(0, left + 1));
    // Index 52 lands on browser entry 41. Index 5 would be -6, below the oldest entry, so the
    // browser stops at 0 and that entry shows the page's address.
    expect(capped.index).toBe(Math.max(left - 11, 0));
    expect(location.hash).toBe(
      left === 0 ? '#/pages/main/index' : `#/pages/${names[left]}/index?n=${left}`,
    );

    // The rest of the way back is as quick.
    await navigateBack(99);
    expect(routes()).toEqual(['main']);
    expect(location.hash).toBe('#/pages/main/index');
    expect(capped.refused).toBe(0);
  });
});

describe('launch', () => {
  it.each([
    ['a named page', '/#/pages/b/index?x=1', 'b', { x: '1' }, '#/pages/b/index?x=1'],
    ['the bare address', '/', 'main', {}, '#/pages/main/index'],
    ['a bare hash with a query', '/#/?k=v', 'main', { k: 'v' }, '#/pages/main/index?k=v'],
    ['an unknown page', '/#/pages/nowhere/index?k=v', 'main', { k: 'v' }, '#/pages/main/index?k=v'],
    [
      'a search query without a hash',
      '/?scene=s1',
      'main',
      { scene: 's1' },
      '#/pages/main/index?scene=s1',
    ],
    [
      'a broken escape',
      '/#/pages/c/index?t=%E4%B8&ok=%E4%B8%AD',
      'c',
      { t: '%E4%B8', ok: '中' },
      '#/pages/c/index?t=%E4%B8&ok=%E4%B8%AD',
    ],
  ])('%s opens only that page', async (_label, address, name, query, hash) => {
    await launch(address);
    expect(routes()).toEqual([name]);
    // Comparing the whole list also proves that onLoad ran just once for the launched page.
    expect(queries[name]).toEqual([query]);
    // The hash carries the raw query text, so escapes stay as they were written, even a broken
    // one. A query from before the hash is moved into it.
    expect(location.hash).toBe(hash);
  });

  it('a reload opens the hashed page as the only page', async () => {
    await launch('/#/pages/main/index');
    await navigateTo('/pages/a/index');
    await navigateTo('/pages/b/index?q=%25');
    // Unmounting leaves the address and the history state alone, so the next launch starts from
    // the hash of page b.
    app!.unmount();
    log.length = 0;

    await launch(null);
    expect(routes()).toEqual(['b']);
    expect(queries.b.at(-1)).toEqual({ q: '%' });
  });

  it('runs onAppShow once with the launch query, before the first page is created', async () => {
    const onAppShow = vi.fn((query: PageQuery) => log.push(`appShow ${JSON.stringify(query)}`));
    // Both parts of the address feed the launch query. `x` is 0 before the hash and 1 inside it,
    // and the one inside wins; `scene` is found only before it.
    await launch('/?scene=oid%3D5&x=0#/pages/a/index?x=1', standardRoutes(), onAppShow);
    expect(onAppShow).toHaveBeenCalledOnce();
    expect(log.slice(0, 2)).toEqual(['appShow {"scene":"oid=5","x":"1"}', 'a:setup']);
  });

  it('refuses a page table without the home page', () => {
    const bare = createApp({ render: () => null });
    // The missing home page must be reported by a direct throw: a rejected promise would not
    // satisfy `toThrow`.
    expect(() =>
      createScreen(bare, { routes: [route('a', '')], homePath: '/pages/main/index' }),
    ).toThrow(/home page/);
  });
});

describe('document title', () => {
  it("follows the top page's start-up title; setNavigationBarTitle sets it until another page shows", async () => {
    await launch('/#/pages/main/index');
    expect(document.title).toBe('主页');
    await navigateTo('/pages/a/index');
    expect(document.title).toBe('A 页');

    setNavigationBarTitle('新的标题');
    expect(document.title).toBe('新的标题');
    // Setting the title touches the document only; the route's config keeps its own value.
    expect(configs.a.navigationBarTitleText).toBe('A 页');

    // A later change to the config has no effect on the title: coming back to page a still shows
    // the text that it had when the app started.
    configs.a.navigationBarTitleText = 'written at run time';
    await navigateTo('/pages/b/index');
    // Page b's config has no title key, so the document title becomes empty instead of keeping
    // that of page a.
    expect(document.title).toBe('');
    await navigateBack();
    expect(document.title).toBe('A 页');
  });

  it('is set before onLoad, so a page may set its own title there', async () => {
    const Titled = defineComponent({
      setup() {
        // If the route's own title were applied after the load hooks, it would overwrite this one,
        // and the check below would find the route's text.
        onLoad((q) => setNavigationBarTitle(q.title));
        return () => h('p');
      },
    });
    await launch('/#/pages/t/index?title=%E8%AF%84%E4%BB%B7', [
      route('main', ''),
      route('t', '钢琴启蒙', Titled),
    ]);
    expect(document.title).toBe('评价');
  });
});

describe('scrolling', () => {
  function setDocumentHeight(height: number) {
    // Defines an own property that hides the inherited one, since the test document has no laid
    // out content to measure. It must be configurable, or the cleanup could not delete it.
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      configurable: true,
      get: () => height,
    });
  }
  function scrollWindow(top: number) {
    window.scrollTo(0, top);
    window.dispatchEvent(new Event('scroll'));
  }
  afterEach(() => {
    // Deleting the own property brings the inherited getter back, so the faked height does not
    // leak into later tests.
    delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight;
    window.scrollTo(0, 0);
  });

  it('saves the scroll position on hide, restores it on show, and starts a new page at the top', async () => {
    setDocumentHeight(3000);
    await launch('/#/pages/main/index');
    // No scroll event is sent here, so the saved position has to be read from the window when the
    // page is covered.
    window.scrollTo(0, 420);
    await navigateTo('/pages/a/index');
    expect(window.scrollY).toBe(0);
    window.scrollTo(0, 90);
    await navigateTo('/pages/b/index');
    await navigateBack();
    // Each page has its own saved position: page a returns to 90, and main, two levels down, still
    // returns to 420.
    expect(window.scrollY).toBe(90);
    await navigateBack();
    expect(window.scrollY).toBe(420);
  });

  it('raises onReachBottom within 50 px of the end, once until the page moves back up, only on the top page', async () => {
    const events: string[] = [];
    const Long = (name: string) =>
      defineComponent({
        setup() {
          onPageScroll(({ scrollTop }) => events.push(`${name} scroll ${scrollTop}`));
          onReachBottom(() => events.push(`${name} bottom`));
          return () => h('div');
        },
      });
    setDocumentHeight(2000);
    // The scroll position at which the window's lower edge is exactly 50 px from the end. In a
    // window 768 px high it is 2000 - 768 - 50 = 1182.
    const threshold = 2000 - window.innerHeight - 50;
    await launch('/#/pages/a/index', [
      route('main', ''),
      route('a', 'A', Long('a')),
      route('b', 'B', Long('b')),
    ]);

    // The first two positions are too high up. The third fires, the fourth is still inside the
    // zone and stays silent, the fifth leaves it, and the sixth fires again: two bottoms in six
    // scrolls.
    for (const top of [
      threshold - 100,
      threshold - 1,
      threshold,
      threshold + 30,
      threshold - 10,
      threshold + 5,
    ]) {
      scrollWindow(top);
    }
    expect(events.filter((e) => e.endsWith('bottom'))).toEqual(['a bottom', 'a bottom']);
    expect(events.filter((e) => e.includes('scroll'))).toHaveLength(6);

    events.length = 0;
    await navigateTo('/pages/b/index');
    scrollWindow(threshold - 100);
    scrollWindow(threshold);
    // Page a is covered and gets none of these scrolls. Page b fires at once on reaching the zone,
    // because the mark that the bottom was reached is kept per page.
    expect(events).toEqual([`b scroll ${threshold - 100}`, `b scroll ${threshold}`, 'b bottom']);
  });
});

describe('concurrency and failures', () => {
  function deferred() {
    let resolve!: (value: { default: Component }) => void;
    let reject!: (err: unknown) => void;
    // The executor runs at once inside the constructor, so both functions are set before they are
    // returned; the `!` in their declarations relies on that.
    const promise = new Promise<{ default: Component }>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('runs navigations one after another while a page loads', async () => {
    const slow = deferred();
    const table = standardRoutes();
    // Copies the entry and swaps only its loader, so page b stays pending until the test resolves
    // it.
    table[2] = { ...table[2], load: () => slow.promise };
    await launch('/#/pages/main/index', table);
    log.length = 0;

    // None of the three is awaited, so the later two are requested while page b is still loading
    // and have to wait their turn.
    const toB = navigateTo('/pages/b/index');
    const toC = navigateTo('/pages/c/index');
    const back = navigateBack();
    await Promise.resolve();
    expect(routes()).toEqual(['main']);

    slow.resolve({ default: testPage('b') });
    await Promise.all([toB, toC, back]);
    expect(routes()).toEqual(['main', 'b']);
    // Page c is fully opened before the step back closes it: the queue drops nothing, and the step
    // applies to the stack as it is when its turn comes.
    expect(log).toEqual([
      'main:hide',
      'b:setup',
      'b:load',
      'b:show',
      'b:hide',
      'c:setup',
      'c:load',
      'c:show',
      'c:unload',
      'b:show',
    ]);
    expect(location.hash).toBe('#/pages/b/index');
  });

  it('a failed page load is logged and leaves the stack as it was; the next try loads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempts = 0;
    const table = standardRoutes();
    table[1] = {
      ...table[1],
      // The counter goes up before it is compared, so the first call rejects and later ones
      // succeed. A remembered failure would keep the second try from opening the page.
      load: () =>
        ++attempts === 1
          ? Promise.reject(new Error('chunk failed'))
          : Promise.resolve({ default: testPage('a') }),
    };
    await launch('/#/pages/main/index', table);
    log.length = 0;

    // The promise resolves although the loading failed, so callers see no rejection; the failure
    // shows only in the console and in the unchanged stack.
    await navigateTo('/pages/a/index');
    expect(routes()).toEqual(['main']);
    expect(log).toEqual([]);
    // The address still names main, so a reload at this point would not open the page that failed.
    expect(location.hash).toBe('#/pages/main/index');
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('could not load'),
      expect.any(Error),
    );

    await navigateTo('/pages/a/index');
    expect(routes()).toEqual(['main', 'a']);
  });

  it('an address without a page is logged and opens nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await launch('/#/pages/main/index');
    log.length = 0;
    await navigateTo('/pages/missing/index');
    // An address without a match must not close the current page either: redirectTo finds no
    // target and leaves main in place.
    await redirectTo('missing');
    expect(log).toEqual([]);
    expect(routes()).toEqual(['main']);
    expect(error).toHaveBeenCalledTimes(2);
  });
});
