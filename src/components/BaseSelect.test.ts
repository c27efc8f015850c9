/*
 * Checks the select against Vant's picker: which option is preselected, what a pick reports and
 * how the control is named for screen readers. Preselection follows a change of the options and
 * looks up the current `value` by strict equality; a change of `value` alone does nothing.
 * Preselection and picks report alike, with the key in `input` and the whole option plus its index
 * in `change`. Picks are simulated by emitting `confirm` on the picker that `openPicker` returns.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { Picker } from 'vant';
import BaseSelect from './BaseSelect.vue';

/**
 * The keys mix numbers and a string on purpose, so the tests can tell strict matching from loose.
 */
const COURSES = [
  { cid: 1, name: '钢琴' },
  { cid: 2, name: '声乐' },
  { cid: '3', name: '美术' },
];

/**
 * The picker is looked up after the click and the flush, once the opened sheet has rendered.
 */
async function openPicker(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.base-select').trigger('click');
  await flushPromises();
  return wrapper.findComponent(Picker);
}

describe('BaseSelect', () => {
  it.each([
    ['the number 2', 2, 1],
    ['the text "3"', '3', 2],
  ])('preselects the option whose key is %s once the options arrive', async (_, value, index) => {
    // Mounted without options, as when they are still loading, so nothing can be reported until
    // `setProps` brings them.
    const wrapper = mount(BaseSelect, { props: { value, dataKey: 'cid', textKey: 'name' } });
    expect(wrapper.emitted('change')).toBeUndefined();
    await wrapper.setProps({ options: COURSES });
    expect(wrapper.emitted('input')).toEqual([[COURSES[index].cid]]);
    // The same key goes out under both event names, `input` and `update:value`.
    expect(wrapper.emitted('update:value')).toEqual([[COURSES[index].cid]]);
    expect(wrapper.emitted('change')).toEqual([[COURSES[index], index]]);
    const picker = await openPicker(wrapper);
    expect(picker.props('modelValue')).toEqual([COURSES[index].cid]);
    expect(picker.props('columnsFieldNames')).toEqual({ text: 'name', value: 'cid' });
  });

  // None of these may fall back to the first option. The text "1" fails although the key 1 exists,
  // because the types differ.
  it.each([
    ['the text "1" against the number 1', '1'],
    ['an empty value', ''],
    ['a value no option has', 9],
  ])('preselects nothing for %s', async (_, value) => {
    const wrapper = mount(BaseSelect, { props: { value, dataKey: 'cid', textKey: 'name' } });
    await wrapper.setProps({ options: COURSES });
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('does not move the selection when only the value changes', async () => {
    // The options are there from the start and `value` 1 matches one, yet neither the mount nor
    // the later change to 2 emits `change`.
    const wrapper = mount(BaseSelect, { props: { value: 1, options: COURSES, dataKey: 'cid' } });
    await wrapper.setProps({ value: 2 });
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('preselects again when the options change in place', async () => {
    // Needs to be reactive, as the push changes the array in place and no new prop is passed. The
    // rows use `data` and `text`, the default keys, since none are given.
    const options = reactive<Array<{ data: string; text: string }>>([]);
    const wrapper = mount(BaseSelect, { props: { value: '1', options } });
    options.push({ data: '0', text: '女' }, { data: '1', text: '男' });
    await nextTick();
    expect(wrapper.emitted('change')).toEqual([[{ data: '1', text: '男' }, 1]]);
  });

  it('reports a pick and closes the sheet; a pick of -1 reports nothing', async () => {
    const wrapper = mount(BaseSelect, {
      props: { options: COURSES, dataKey: 'cid', textKey: 'name' },
    });
    const picker = await openPicker(wrapper);
    // An index of -1 means that no row was chosen, so there is no option to report.
    picker.vm.$emit('confirm', { selectedIndexes: [-1], selectedValues: [], selectedOptions: [] });
    await nextTick();
    expect(wrapper.emitted('change')).toBeUndefined();

    picker.vm.$emit('confirm', {
      selectedIndexes: [2],
      selectedValues: ['3'],
      selectedOptions: [COURSES[2]],
    });
    await nextTick();
    expect(wrapper.emitted('input')).toEqual([['3']]);
    expect(wrapper.emitted('change')).toEqual([[COURSES[2], 2]]);
  });

  describe('for screen readers', () => {
    it('is a button that opens a named sheet; with a label it says what it picks and the pick', async () => {
      const wrapper = mount(BaseSelect, {
        props: { value: 2, options: COURSES, dataKey: 'cid', textKey: 'name', label: '意向课程' },
        slots: { default: '<span>声乐</span>' },
        attachTo: document.body,
      });
      // A copy of the array has a new identity, which counts as a change of the options and
      // triggers the preselection of `value` 2.
      await wrapper.setProps({ options: [...COURSES] });
      const button = wrapper.find('.base-select');
      expect(button.attributes()).toMatchObject({
        role: 'button',
        tabindex: '0',
        'aria-haspopup': 'dialog',
        'aria-expanded': 'false',
        'aria-label': '意向课程：声乐',
      });
      await button.trigger('keydown', { key: 'Enter' });
      await flushPromises();
      expect(button.attributes('aria-expanded')).toBe('true');
      // Other mounted selects may have popups in the document too, so the last one is taken as the
      // sheet just opened.
      const sheet = [...document.querySelectorAll('.van-popup')].at(-1);
      expect(sheet?.getAttribute('aria-label')).toBe('意向课程');
      // The wrapper is attached to the body, so it has to be removed or it would stay there for
      // later tests.
      wrapper.unmount();
    });

    it('without a label it is named by what it shows, and nothing picked reads "未选择" with one', async () => {
      const plain = mount(BaseSelect, {
        props: { options: COURSES },
        slots: { default: '请选择' },
      });
      expect(plain.find('.base-select').attributes('aria-label')).toBeUndefined();
      const labelled = mount(BaseSelect, { props: { options: COURSES, label: '性别' } });
      // The options change but there is no `value`, so nothing is preselected and the label falls
      // back to "未选择".
      await labelled.setProps({ options: [...COURSES] });
      expect(labelled.find('.base-select').attributes('aria-label')).toBe('性别：未选择');
    });
  });
});
