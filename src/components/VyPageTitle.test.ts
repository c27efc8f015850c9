/*
 * Checks a heading that also names the browser document while its page is on top. The platform's
 * page hooks are replaced by lists of callbacks, which the tests run to bring the page up or cover
 * it. The mocked title setter writes to document.title, so the outcome can be read there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * Shared between the mocked module and the tests; mounting adds callbacks to the lists, and
 * isPageShown reads the flag when it is called.
 */
const hooks = vi.hoisted(() => ({
  show: [] as (() => void)[],
  hide: [] as (() => void)[],
  /** whether the page is on top while the title is set up */
  shown: false,
}));

vi.mock('@/platform/screen', () => ({
  onShow: (fn: () => void) => hooks.show.push(fn),
  onHide: (fn: () => void) => hooks.hide.push(fn),
  isPageShown: () => hooks.shown,
  setNavigationBarTitle: (title: string) => (document.title = title),
}));

import VyPageTitle from './VyPageTitle.vue';

/**
 * Plays the page coming to the top by running the callbacks registered so far, so it has an effect
 * only after mounting.
 */
const show = () => hooks.show.forEach((fn) => fn());
const hide = () => hooks.hide.forEach((fn) => fn());

beforeEach(() => {
  // Titles mounted by earlier tests are not unmounted here. Without emptying the lists their
  // callbacks would run again and overwrite document.title.
  hooks.show.length = 0;
  hooks.hide.length = 0;
  hooks.shown = false;
  document.title = '路由标题';
});

describe('VyPageTitle', () => {
  it('is the level-one heading, styled by the classes the page gives it', () => {
    const wrapper = mount(VyPageTitle, {
      props: { text: '自然拼读A班 家长群' },
      attrs: { class: 'chat-title' },
    });
    expect(wrapper.element.tagName).toBe('H1');
    expect(wrapper.classes()).toEqual(['vy-page-title', 'chat-title']);
    expect(wrapper.text()).toBe('自然拼读A班 家长群');
  });

  it('names the document while its page is on top, and follows the text as it arrives', async () => {
    const wrapper = mount(VyPageTitle, { props: { text: '' } });
    show();
    // No name yet: the route's title stays.
    expect(document.title).toBe('路由标题');

    await wrapper.setProps({ text: '自然拼读·零基础启蒙' });
    expect(document.title).toBe('自然拼读·零基础启蒙');

    // Covered by another page, which names the document itself: a change here leaves it alone.
    hide();
    document.title = '下一页';
    await wrapper.setProps({ text: '趣味数学思维训练营' });
    expect(document.title).toBe('下一页');

    // Back on top after the stack put back the route's title.
    document.title = '';
    show();
    // The text that arrived while the page was covered is applied now, not lost.
    expect(document.title).toBe('趣味数学思维训练营');
  });

  it('drawn after its page came to the top (under a v-if), names the document at once', () => {
    // No show callback is run in this test; the title has to learn from isPageShown during setup
    // that its page is already up.
    hooks.shown = true;
    mount(VyPageTitle, { props: { text: '英语绘本精读' } });
    expect(document.title).toBe('英语绘本精读');
  });

  it('names the document by its own title where the heading says something else', () => {
    mount(VyPageTitle, { props: { text: '详情', documentTitle: '自然拼读·零基础启蒙' } });
    show();
    // The separate document title wins over the text '详情', which remains for the heading.
    expect(document.title).toBe('自然拼读·零基础启蒙');
  });

  it('can be a heading that only screen readers find', () => {
    const wrapper = mount(VyPageTitle, { props: { text: '登录', hidden: true } });
    expect(wrapper.classes()).toContain('vy-page-title--hidden');
    expect(wrapper.text()).toBe('登录');
  });
});
