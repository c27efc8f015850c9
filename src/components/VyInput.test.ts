/*
 * Checks a text field component through the DOM: typing, a value set by the page, input-method
 * composition and the password eye. A password is drawn as two inputs over one value, and the eye
 * swaps which of them is visible. A change of the value is expected to go out as three events with
 * the same content, which the helper below gathers for comparison.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VyInput from './VyInput.vue';
import * as kitPictures from './kitPictures';

/**
 * Reduces each event to its first argument, in order of sending. An event that was never sent
 * stays undefined, which differs from an empty list.
 */
function events(wrapper: ReturnType<typeof mount>) {
  return {
    input: wrapper.emitted('input')?.map((e) => e[0]),
    change: wrapper.emitted('change')?.map((e) => e[0]),
    update: wrapper.emitted('update:value')?.map((e) => e[0]),
  };
}

describe('VyInput', () => {
  it('keeps the typed password when the eye shows it in clear', async () => {
    // Attached to the document because Test Utils can judge visibility reliably only there. The
    // test has to unmount at its end, or the field would stay in the page for later tests.
    const wrapper = mount(VyInput, {
      props: { type: 'password', placeholder: '请输入密码', label: '密码' },
      attachTo: document.body,
    });
    // Both inputs exist from the start, the masked one first; these references stay usable while
    // the eye shows and hides them.
    const [masked, plain] = wrapper.findAll('input');
    expect(masked.attributes('type')).toBe('password');
    expect(plain.isVisible()).toBe(false);
    expect(wrapper.find('.vy-input-eye').attributes('src')).toBe(kitPictures.passwordHidden);

    await masked.setValue('abc123');
    await wrapper.find('.vy-input-eye').trigger('click');

    expect(masked.isVisible()).toBe(false);
    expect(plain.isVisible()).toBe(true);
    // The text was typed into the masked field only, so finding it here proves that both share one
    // value.
    expect((plain.element as HTMLInputElement).value).toBe('abc123');
    expect(plain.attributes('type')).toBe('text');
    expect(plain.attributes('placeholder')).toBe('请输入密码');
    expect(plain.attributes('maxlength')).toBe('255');
    expect(wrapper.find('.vy-input-eye').attributes('src')).toBe(kitPictures.passwordShown);
    // Typing gives one event of each kind, and the click on the eye adds none, since the value did
    // not change.
    expect(events(wrapper)).toEqual({ input: ['abc123'], change: ['abc123'], update: ['abc123'] });

    await wrapper.find('.vy-input-eye').trigger('click');
    expect(masked.isVisible()).toBe(true);
    expect((masked.element as HTMLInputElement).value).toBe('abc123');
    wrapper.unmount();
  });

  it('sends a new value from the page back as "input" then "change"', async () => {
    const wrapper = mount(VyInput, { props: { value: 'a' } });
    // The page's own update is echoed back, so 'b' is reported although nobody typed it.
    await wrapper.setProps({ value: 'b' });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('b');
    expect(events(wrapper)).toEqual({ input: ['b'], change: ['b'], update: ['b'] });
  });

  it('does not report keystrokes while an input method composes', async () => {
    const wrapper = mount(VyInput);
    const input = wrapper.find('input');
    await input.trigger('compositionstart');
    // Sets the half-composed text and fires the input event by hand, as a browser does during
    // composition. 'zhong' must not be reported; only '中', present when composition ends, goes
    // out.
    (input.element as HTMLInputElement).value = 'zhong';
    await input.trigger('input');
    expect(wrapper.emitted('input')).toBeUndefined();
    (input.element as HTMLInputElement).value = '中';
    await input.trigger('compositionend');
    expect(events(wrapper).input).toEqual(['中']);
  });

  it('draws one field of another type without an eye', () => {
    const wrapper = mount(VyInput, { props: { type: 'number', maxlength: 11 } });
    expect(wrapper.findAll('input')).toHaveLength(1);
    // Attributes are read back as text, so the number 11 appears as '11'.
    expect(wrapper.find('input').attributes()).toMatchObject({ type: 'number', maxlength: '11' });
    expect(wrapper.find('.vy-input-eye').exists()).toBe(false);
  });

  describe('for screen readers', () => {
    it('a field is named by its label, or by its placeholder without one', () => {
      const labelled = mount(VyInput, {
        props: { label: '学员姓名', placeholder: '请输入学员姓名' },
      });
      const id = labelled.find('input').attributes('aria-labelledby');
      // Follows the reference to the element that holds the label. The attribute selector works
      // for whatever characters the id contains, which a '#' selector would not.
      expect(labelled.find(`[id="${id}"]`).text()).toBe('学员姓名');
      const bare = mount(VyInput, { props: { placeholder: '请输入手机号' } });
      expect(bare.find('input').attributes('aria-label')).toBe('请输入手机号');
    });

    it('the eye is a toggle button for showing the password', async () => {
      const wrapper = mount(VyInput, { props: { type: 'password', label: '密码' } });
      const eye = wrapper.find('.vy-input-eye');
      expect(eye.attributes()).toMatchObject({
        role: 'button',
        tabindex: '0',
        'aria-label': '显示密码',
        'aria-pressed': 'false',
      });
      // The key press must flip the pressed state, so the eye can be used without a pointer.
      await eye.trigger('keydown', { key: 'Enter' });
      expect(eye.attributes('aria-pressed')).toBe('true');
      // both fields over the one value are named by the label
      const ids = wrapper.findAll('input').map((i) => i.attributes('aria-labelledby'));
      // A set of size 1 means that both inputs refer to the same label element, so the name stays
      // the same when the eye swaps them.
      expect(new Set(ids).size).toBe(1);
    });
  });
});
