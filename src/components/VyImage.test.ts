/*
 * Checks an image component by firing load, error and click on its root element and reading the
 * attributes, styles and events that result. No picture is really fetched: the failed state is
 * entered by triggering the error event by hand, and it lasts until src changes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VyImage from './VyImage.vue';
import * as kitPictures from './kitPictures';

describe('VyImage', () => {
  it('shows the grey substitute after a failed load until src changes', async () => {
    const wrapper = mount(VyImage, { props: { src: 'https://cdn.test/missing.png' } });
    await wrapper.trigger('error');
    expect(wrapper.attributes('src')).toBe(kitPictures.brokenImage);
    expect(wrapper.emitted('error')).toHaveLength(1);

    // This second error stands for the substitute failing as well. It is not reported again, so
    // the count stays at 1.
    await wrapper.trigger('error');
    expect(wrapper.emitted('error')).toHaveLength(1);

    // A new src ends the failed state, so the next error is reported and the count rises to 2.
    await wrapper.setProps({ src: 'https://cdn.test/other.png' });
    expect(wrapper.attributes('src')).toBe('https://cdn.test/other.png');
    await wrapper.trigger('error');
    expect(wrapper.emitted('error')).toHaveLength(2);
  });

  it('uses a page-given substitute', async () => {
    const wrapper = mount(VyImage, { props: { src: 'x.png', errorImage: 'fallback.png' } });
    await wrapper.trigger('error');
    expect(wrapper.attributes('src')).toBe('fallback.png');
  });

  // An empty mode behaves like 'scaleToFill'.
  it.each([
    ['', 'fill'],
    ['scaleToFill', 'fill'],
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
  ])('draws mode "%s" as object-fit %s', (mode, fit) => {
    const wrapper = mount(VyImage, { props: { src: 'a.png', mode } });
    expect((wrapper.element as HTMLElement).style.objectFit).toBe(fit);
  });

  it('sends tap and load', async () => {
    const wrapper = mount(VyImage, { props: { src: 'a.png', mode: 'widthFix' } });
    // The 'widthFix' mode is recognised by a class here, unlike the modes above, which are read
    // from object-fit.
    expect(wrapper.classes()).toContain('vy-image--width-fix');
    await wrapper.trigger('click');
    await wrapper.trigger('load');
    expect(wrapper.emitted('tap')).toHaveLength(1);
    expect(wrapper.emitted('load')).toHaveLength(1);
  });

  // The columns are props, attributes and expected alt. Without an alt prop, a passed aria-label
  // is used as alt too.
  it.each([
    ['is decoration by default', {}, {}, ''],
    ['takes the name its caller gives', { alt: '校区大门' }, {}, '校区大门'],
    [
      'says the name of a tappable picture',
      {},
      { role: 'button', 'aria-label': '查看图片' },
      '查看图片',
    ],
  ])('for screen readers it %s', (_, props, attrs, alt) => {
    const wrapper = mount(VyImage, { props: { src: 'a.png', ...props }, attrs });
    expect(wrapper.attributes('alt')).toBe(alt);
  });
});
