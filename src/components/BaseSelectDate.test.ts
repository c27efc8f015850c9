/*
 * Checks the date select and the default range it relies on. The tests open Vant's date picker and
 * read the bounds and the date it was given, then emit `confirm` to see what the control reports.
 * Dates are bound as YYYY-MM-DD text, while the picker works with Date bounds and padded text
 * columns, so most checks are about that conversion. Without a value it opens on today, moved to
 * the nearest bound if today lies outside.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { DatePicker } from 'vant';
import BaseSelectDate from './BaseSelectDate.vue';
import { appStartRange, defaultDateRange, parseDateText } from '@/lib/dateRange';

/**
 * The sheet has to be opened and rendered before the picker and its props can be read.
 */
async function openPicker(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.base-select-date').trigger('click');
  await flushPromises();
  return wrapper.findComponent(DatePicker);
}

describe('defaultDateRange', () => {
  // The end is the same day one year later. 29 February 2024 has no counterpart in 2025 and rolls
  // over to 1 March. Months in `new Date` count from 0, so 1 is February.
  it.each([
    [new Date(2024, 1, 29), { start: '2024-02-29', end: '2025-03-01' }],
    [new Date(2023, 0, 5), { start: '2023-01-05', end: '2024-01-05' }],
    [new Date(2023, 11, 31), { start: '2023-12-31', end: '2024-12-31' }],
  ])('from %s', (today, range) => {
    expect(defaultDateRange(today)).toEqual(range);
  });
});

describe('BaseSelectDate', () => {
  it('opens on the bound date within the bounds', async () => {
    const wrapper = mount(BaseSelectDate, {
      props: { value: '2024-03-05', start: '2024-01-01', end: '2024-12-31' },
    });
    const picker = await openPicker(wrapper);
    // Month and day keep their leading zero, because the picker compares its columns as text.
    expect(picker.props('modelValue')).toEqual(['2024', '03', '05']);
    expect(picker.props('minDate')).toEqual(new Date(2024, 0, 1));
    expect(picker.props('maxDate')).toEqual(new Date(2024, 11, 31));
  });

  // null stands for today, which cannot be written into the table. The far bounds, 2998 and 2000,
  // put today safely before or after the range.
  it.each([
    ['inside the bounds: today', '2000-01-01', '2999-12-31', null],
    ['before the bounds: the first day', '2998-01-01', '2999-12-31', ['2998', '01', '01']],
    ['after the bounds: the last day', '2000-01-01', '2000-12-31', ['2000', '12', '31']],
  ])('an empty value opens %s', async (_, start, end, expected) => {
    const picker = await openPicker(mount(BaseSelectDate, { props: { start, end } }));
    const now = new Date();
    const today = [
      String(now.getFullYear()),
      String(now.getMonth() + 1).padStart(2, '0'),
      String(now.getDate()).padStart(2, '0'),
    ];
    expect(picker.props('modelValue')).toEqual(expected ?? today);
  });

  it('defaults to the range of the day the app started', async () => {
    const picker = await openPicker(mount(BaseSelectDate));
    // Compared with `appStartRange`, which is shared with the component, and not with a range
    // worked out anew, which would differ if the day changed after loading.
    expect(picker.props('minDate')).toEqual(parseDateText(appStartRange.start));
    expect(picker.props('maxDate')).toEqual(parseDateText(appStartRange.end));
  });

  it('leaves the earliest date to the picker for an empty start', async () => {
    const picker = await openPicker(mount(BaseSelectDate, { props: { start: '' } }));
    // With no `minDate` given, Vant's date picker starts ten years before the current year.
    const tenYearsAgo = new Date().getFullYear() - 10;
    expect((picker.props('minDate') as Date).getFullYear()).toBe(tenYearsAgo);
  });

  it('reports a pick as "input" then "change" with the date text', async () => {
    const wrapper = mount(BaseSelectDate, { props: { value: '2024-03-05' } });
    const picker = await openPicker(wrapper);
    // The date text is built from `selectedValues`, joined with "-"; the other two lists can stay
    // empty.
    picker.vm.$emit('confirm', {
      selectedValues: ['2024', '03', '06'],
      selectedOptions: [],
      selectedIndexes: [],
    });
    await nextTick();
    expect(wrapper.emitted('input')).toEqual([['2024-03-06']]);
    expect(wrapper.emitted('update:value')).toEqual([['2024-03-06']]);
    // Unlike the option select, `change` carries the date text alone, without an index.
    expect(wrapper.emitted('change')).toEqual([['2024-03-06']]);
  });

  describe('for screen readers', () => {
    // An empty label sets no `aria-label`, leaving the visible content as the name. With a label,
    // the name joins it to the value, or to "未选择" when the value is empty.
    it.each([
      ['', '2027-01-04', undefined],
      ['开始日期', '2027-01-04', '开始日期：2027-01-04'],
      ['开始日期', '', '开始日期：未选择'],
    ])('with the label "%s" and the value "%s" it is a button named %s', (label, value, name) => {
      const wrapper = mount(BaseSelectDate, { props: { label, value, start: '', end: '' } });
      const button = wrapper.find('.base-select-date');
      expect(button.attributes()).toMatchObject({
        role: 'button',
        tabindex: '0',
        'aria-haspopup': 'dialog',
      });
      expect(button.attributes('aria-label')).toBe(name);
    });

    it('Enter opens the sheet, named "选择日期"', async () => {
      const wrapper = mount(BaseSelectDate, {
        props: { value: '2027-01-04' },
        attachTo: document.body,
      });
      // The key press must open the sheet by itself, so `openPicker`, which clicks, is not used
      // here.
      await wrapper.find('.base-select-date').trigger('keydown', { key: 'Enter' });
      await flushPromises();
      expect([...document.querySelectorAll('.van-popup')].at(-1)?.getAttribute('aria-label')).toBe(
        '选择日期',
      );
      wrapper.unmount();
    });
  });
});
