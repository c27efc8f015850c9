/*
 * Checks where the focus goes when a dialog opens and closes, using a small page with an opener
 * button and a dialog rendered on demand. The tests drive it through one shared flag, which is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { useDialogFocus } from './useDialogFocus';

const shown = ref(false);
const Page = defineComponent({
  setup() {
    const dialog = ref<HTMLElement | null>(null);
    useDialogFocus(
      () => shown.value,
      () => dialog.value,
    );
    return () => [
      h('button', { class: 'opener' }, '打开'),
      shown.value ? h('div', { ref: dialog, class: 'dialog', tabindex: -1 }, '对话框') : null,
    ];
  },
});

let wrapper: VueWrapper;
afterEach(() => {
  // Unmounting first stops the watcher, so resetting the flag moves no focus.
  wrapper.unmount();
  shown.value = false;
});

describe('useDialogFocus', () => {
  it('moves the focus into the dialog as it shows, and back to its opener as it closes', async () => {
    // Elements outside the document cannot take the focus, so the page has to be attached to the
    // body.
    wrapper = mount(Page, { attachTo: document.body });
    const opener = wrapper.find('.opener').element as HTMLElement;
    opener.focus();
    shown.value = true;
    // The first tick runs the watcher and renders the dialog; the watcher puts its focus call off
    // by another nextTick, hence the second wait. Closing moves the focus directly in the watcher,
    // so one tick is enough there.
    await nextTick();
    await nextTick();
    expect(document.activeElement).toBe(wrapper.find('.dialog').element);
    shown.value = false;
    await nextTick();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone on closing when the opener has left the page', async () => {
    wrapper = mount(Page, { attachTo: document.body });
    const outside = document.createElement('button');
    document.body.append(outside);
    outside.focus();
    shown.value = true;
    await nextTick();
    await nextTick();
    // The remembered opener is no longer connected, so it gets no focus call. With the dialog gone
    // as well, the browser's fallback, the body, is the active element.
    outside.remove();
    shown.value = false;
    await nextTick();
    expect(document.activeElement).toBe(document.body);
  });
});
