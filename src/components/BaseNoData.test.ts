/*
 * Checks when the "no data" notice appears: it stays hidden at creation whatever the props, and is
 * judged again when loading or the list changes. It shows if loading is over and the list is
 * empty. Tests that need it visible therefore mount first and change a prop afterwards.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import BaseNoData from './BaseNoData.vue';

const shown = (w: ReturnType<typeof mount>) => w.find('.base-no-data').exists();

describe('BaseNoData', () => {
  it.each([
    ['isLoading false and an empty list', { isLoading: false, dataList: [] }],
    ['the defaults', {}],
    ['isLoading true and an empty list', { isLoading: true, dataList: [] }],
  ])('is hidden at creation with %s', (_, props) => {
    expect(shown(mount(BaseNoData, { props }))).toBe(false);
  });

  // Each row gives the props at creation, the change and whether the notice then shows. In the
  // second row `isLoading` stays false, and the new array alone, though just as empty, brings the
  // notice up.
  it.each([
    ['a finished load', { isLoading: true, dataList: [] }, { isLoading: false }, true],
    [
      'a new empty list after a finished load',
      { isLoading: false, dataList: [] },
      { dataList: [] },
      true,
    ],
    [
      'a finished load with rows',
      { isLoading: true, dataList: [] },
      { isLoading: false, dataList: [1] },
      false,
    ],
    ['a new load starting', { isLoading: false, dataList: [] }, { isLoading: true }, false],
  ])('judges again on %s', async (_, initial, change, expected) => {
    const wrapper = mount(BaseNoData, { props: initial });
    await wrapper.setProps(change);
    expect(shown(wrapper)).toBe(expected);
  });

  it('hides when rows are pushed into the shown list', async () => {
    // Must be reactive: the push below keeps the same array, so the component can notice it only
    // by tracking the contents.
    const list = reactive<number[]>([]);
    const wrapper = mount(BaseNoData, { props: { isLoading: true, dataList: list } });
    await wrapper.setProps({ isLoading: false });
    expect(shown(wrapper)).toBe(true);
    list.push(1);
    await nextTick();
    expect(shown(wrapper)).toBe(false);
  });

  it.each([
    [{}, '暂无数据'],
    [{ showText: '暂无消息' }, '暂无消息'],
  ])('shows the picture and the text %j', async (props, text) => {
    // No `dataList` is passed, so this also shows that the default list counts as empty.
    const wrapper = mount(BaseNoData, { props: { isLoading: true, ...props } });
    await wrapper.setProps({ isLoading: false });
    expect(wrapper.find('.base-no-data-text').text()).toBe(text);
    expect(wrapper.find('img.base-no-data-img').attributes('src')).toBeTruthy();
    // the picture is decoration: a screen reader reads the text only
    expect(wrapper.find('img.base-no-data-img').attributes('alt')).toBe('');
  });
});
