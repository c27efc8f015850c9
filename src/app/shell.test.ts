/*
 * Checks how the start-up frame leaves or reports a failure, and how the app's stylesheets are
 * switched on. The tests work on the real document and window of the test environment, so each
 * group clears what it added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_STYLE_ATTRIBUTE, applyAppStyles, dismissShell, showStartFailure } from './shell';

type ShellWindow = Window & { __shellFailed?: () => void };

describe('the static start-up frame', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // The hook lives on `window`, so a leftover one would still be there for the test that expects
    // no frame.
    delete (window as ShellWindow).__shellFailed;
  });

  // Puts the frame and the app root in the document and returns the spy that stands for the page's
  // failure hook.
  function frame() {
    document.body.innerHTML = '<div id="app-shell" aria-hidden="true"></div><div id="app"></div>';
    const failed = vi.fn();
    (window as ShellWindow).__shellFailed = failed;
    return failed;
  }

  it('goes once the first page is drawn', () => {
    const failed = frame();
    dismissShell(true);
    expect(document.getElementById('app-shell')).toBeNull();
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    ['no page could open', () => dismissShell(false)],
    ['the start-up failed', () => showStartFailure()],
  ])('stays and reports the failure when %s', (_, act) => {
    const failed = frame();
    act();
    // The frame has to stay, as it is what carries the failure message.
    expect(document.getElementById('app-shell')).not.toBeNull();
    expect(failed).toHaveBeenCalledOnce();
  });

  it('does nothing without a frame (the dev server, the tests)', () => {
    // With neither element nor hook present, both calls rely on optional chaining to do nothing.
    expect(() => dismissShell(true)).not.toThrow();
    expect(() => showStartFailure()).not.toThrow();
  });
});

describe("the app's stylesheets", () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('apply to the screen once the app asks, and no other stylesheet changes', () => {
    // Two print stylesheets that differ in the marker attribute; only the marked one may change.
    document.head.innerHTML =
      `<link rel="stylesheet" media="print" ${APP_STYLE_ATTRIBUTE} href="data:text/css,">` +
      '<link rel="stylesheet" media="print" href="data:text/css,">';
    const [app, print] = document.head.querySelectorAll('link');
    applyAppStyles();
    // A stylesheet link without `media` applies to all media, so removing the attribute is what
    // brings it to the screen.
    expect(app?.hasAttribute('media')).toBe(false);
    expect(print?.getAttribute('media')).toBe('print');
  });
});
