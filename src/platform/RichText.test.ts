// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';

describe('RichText', () => {
  // The computed key passes the same HTML once through either prop, so both must lead to the same
  // sanitised result.
  it.each([['nodes'], ['content']])('shows sanitised server HTML given as %s', (prop) => {
    const wrapper = mount(RichText, {
      props: { [prop]: '<p>公告<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script>' },
    });
    // The paragraph has to survive: dropping the whole text would also pass the two checks below.
    expect(wrapper.find('p').text()).toBe('公告');
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined();
    expect(wrapper.find('script').exists()).toBe(false);
  });

  it('follows a new text and shows nothing for none', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<b>a</b>' } });
    await wrapper.setProps({ nodes: '<i>b</i>' });
    expect(wrapper.html()).toContain('<i>b</i>');
    // Null follows a shown text, so leftovers of it would be noticed.
    await wrapper.setProps({ nodes: null });
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('');
  });
});
