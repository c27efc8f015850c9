/*
 * Installs the component kit on a Vue app that is not mounted and looks each component up by both
 * of its names, then checks the theme pictures written as CSS variables. The modules the
 * components lean on are replaced by near-empty objects, enough for importing the kit but not for
 * running its components. The kit is installed once while the suite is collected, and the cases
 * just read the app's registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';

vi.mock('@/core', () => ({ nativeService: {} }));
vi.mock('@/core/AlertService', () => ({ alertService: {} }));
vi.mock('@/core/AppConfig', () => ({ appConfig: {} }));
vi.mock('@/core/NavigationService', () => ({ navigationService: {} }));
vi.mock('@/platform/screen', () => ({}));
vi.mock('@/store', () => ({ useAppStateStore: () => ({ statusBarHeight: 0 }) }));

import { ComponentKit, kit } from './index';
import { applyThemePictures } from '@/assets/css/themePictures';

describe('ComponentKit', () => {
  const app = createApp({});
  app.use(ComponentKit);

  it.each([
    ['BaseLink', 'base-link', kit.BaseLink],
    ['BaseSelect', 'base-select', kit.BaseSelect],
    ['BaseCountdownButton', 'base-countdown-button', kit.BaseCountdownButton],
    ['BaseNoData', 'base-no-data', kit.BaseNoData],
    ['BaseSelectDate', 'base-select-date', kit.BaseSelectDate],
    ['BaseUploadPic', 'base-upload-pic', kit.BaseUploadPic],
    ['BaseRefresh', 'base-refresh', kit.BaseRefresh],
    ['VyNavBar', 'vy-nav-bar', kit.NavBar],
    ['VyWrapView', 'vy-wrap-view', kit.WrapView],
    ['VyBodyView', 'vy-body-view', kit.BodyView],
    ['VyInput', 'vy-input', kit.Input],
    ['VyImage', 'vy-image', kit.Image],
    ['VyButton', 'vy-button', kit.Button],
    ['VySkeleton', 'vy-skeleton', kit.Skeleton],
  ])('registers %s, also as <%s>', (name, tag, component) => {
    // Compared by identity, so for a component loaded on demand this matches the async wrapper
    // held in the kit and its file need not load.
    expect(app.component(name)).toBe(component);
    expect(app.component(tag)).toBe(component);
  });

  // These are keys of the kit that get the prefix, such as Image, which becomes VyImage. With a
  // single argument app.component looks a name up, giving undefined when nothing is registered
  // under it.
  it.each(['Image', 'Input', 'Button', 'NavBar'])('never registers the bare key %s', (key) => {
    expect(app.component(key)).toBeUndefined();
  });
});

describe('applyThemePictures', () => {
  it("lays the web host's coupon pictures over the theme gradients", () => {
    // A detached element takes the variables, so the document's own root stays as it was.
    const root = document.createElement('div');
    applyThemePictures(root, 'https://static.school.test/');
    expect(root.style.getPropertyValue('--coupon-bg')).toContain(
      'url("https://static.school.test/assets/imgs/cup-1.png")',
    );
    expect(root.style.getPropertyValue('--coupon-used-bg')).toContain(
      'url("https://static.school.test/assets/imgs/cup-2.png")',
    );
  });

  it('keeps the gradients when no web host is set', () => {
    const root = document.createElement('div');
    applyThemePictures(root, '');
    // An unset property reads as empty text, which shows that no inline value covers the one from
    // the stylesheet.
    expect(root.style.getPropertyValue('--coupon-bg')).toBe('');
  });
});
