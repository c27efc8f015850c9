/*
 * Checks the page table as the rest of the app sees it: the names, addresses, loaders and config
 * objects built when `pages` is imported, and the manifest derived from them. The tests read the
 * real table, so adding, removing or renaming a page shows up here. Only the placeholder screen is
 * replaced by a stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { isReactive } from 'vue';
import { appManifest, HOME_PATH } from './manifest';
// Vitest hoists this call above the imports, so the stub is in place before any loader can import
// the placeholder.
vi.mock('@/pages/placeholder/index.vue', () => ({ default: { name: 'PlaceholderStub' } }));

import { directPages, pageConfigs, pageLoader, PAGE_NAMES, routes } from './pages';
import { LANDING_PAGE_NAMES } from '../../build/landingPages.js';
import { isImplemented } from './pageFiles';

describe('page table', () => {
  it('lists the 72 pages once each, main first, with their addresses', () => {
    expect(routes).toHaveLength(72);
    expect(new Set(PAGE_NAMES).size).toBe(72);
    expect(routes[0].path).toBe(HOME_PATH);
    for (const route of routes) expect(route.path).toBe(`/pages/${route.name}/index`);
    expect(appManifest.pages[0]).toBe('pages/main/index');
    // Manifest addresses are the route paths without the leading slash, in the same order:
    // "/pages/main/index" becomes "pages/main/index".
    expect(appManifest.pages).toEqual(routes.map((r) => r.path.slice(1)));
    expect(appManifest.router.mode).toBe('hash');
  });

  it('loads the pages a shared link opens without the page table, and no other', () => {
    // Both sides are sorted copies, since only membership matters; a page added to one list but
    // not the other fails here.
    expect([...directPages].sort()).toEqual([...LANDING_PAGE_NAMES].sort());
  });

  it('gives each page one reactive config shared by its route entry', () => {
    for (const route of routes) {
      // Compares identity, not content: a title written through `pageConfigs` must reach the
      // route's config as well.
      expect(route.config).toBe(pageConfigs[route.name]);
      expect(isReactive(route.config)).toBe(true);
      expect(typeof route.config.navigationBarTitleText).toBe('string');
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['main', { navigationBarTitleText: '', navigationStyle: 'custom' }],
    ['cms-about', { navigationBarTitleText: '' }],
    ['user-password-reset', { navigationBarTitleText: '忘记密码' }],
    ['index-switch-students', { navigationBarTitleText: '选择机构', navigationStyle: 'custom' }],
    ['web-view', { navigationBarTitleText: '', navigationStyle: 'default' }],
    [
      'mine-invite-gifts',
      {
        navigationBarTitleText: '邀请好礼',
        navigationStyle: 'default',
        navigationBarBackgroundColor: '#7566b4',
        navigationBarTextStyle: 'white',
      },
    ],
  ])('%s has its config', (name, config) => {
    // The spread copies the reactive proxy into a plain object before comparing.
    expect({ ...pageConfigs[name] }).toEqual(config);
  });

  it('opens the placeholder for a page whose own screen has not landed, lazily', async () => {
    // Picks whichever page has no file of its own, and ends early when there is none.
    const standIn = PAGE_NAMES.find((name) => !isImplemented(name));
    if (!standIn) return;
    const loaded = (await pageLoader(standIn)()) as { default: { name?: string } };
    expect(loaded.default.name).toBe('PlaceholderStub');
  });
});
