/*
 * Checks an upload control for pictures from the outside: what it draws, what it hands to the
 * native bridge and what it emits. A test arranges the answers of the mocked chooseImage and
 * uploadFile, mounts the control and triggers a tile. It then flushes promises, so that picking,
 * uploading and reporting have run before the assertions. The mocks are shared by the whole file,
 * so their state is put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use are created in
 * vi.hoisted. An ordinary constant would not be initialised yet when a factory runs.
 */
const native = vi.hoisted(() => ({ chooseImage: vi.fn(), uploadFile: vi.fn() }));
const alerts = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}));
/**
 * Held in an object because getToken reads the field on each call, which lets a test log in by
 * assignment after the mock is built.
 */
const session = vi.hoisted(() => ({ token: '' }));

vi.mock('@/core', () => ({ nativeService: native }));
vi.mock('@/core/AlertService', () => ({ alertService: alerts }));
vi.mock('@/core/AppConfig', () => ({
  appConfig: { BASE_DOMAIN_API: 'http://backend.test/rest/api/', getToken: () => session.token },
}));

import BaseUploadPic from './BaseUploadPic.vue';

const FAILED = '上传失败，请稍后重试';
/**
 * Builds an answer that counts as a success: the number 200 as code and a non-empty data.url. The
 * failure table further down breaks one of these conditions at a time.
 */
const ok = (url: string) => ({ code: 200, msg: '操作成功', data: { url } });

type Wrapper = ReturnType<typeof mount>;
/**
 * Reads the picture addresses in drawing order. The upload tile carries an image of its own, so
 * the selector leaves it out.
 */
const shownUrls = (w: Wrapper) =>
  w
    .findAll('.base-upload-pic-item:not(.base-upload-pic-add) img.vy-image')
    .map((i) => i.attributes('src'));
/**
 * Each emitted entry is the argument list of one event, so this takes the first argument of the
 * latest one. With no event the index is -1 and the result is undefined instead of an error.
 */
const lastReport = (w: Wrapper) => {
  const list = w.emitted('change') ?? [];
  return list[list.length - 1]?.[0];
};

beforeEach(() => {
  session.token = '';
  vi.clearAllMocks();
  // Clearing only forgets recorded calls; the reset also drops the answers an earlier test
  // arranged, which would otherwise leak into the next one.
  native.chooseImage.mockReset();
  native.uploadFile.mockReset();
});

describe('BaseUploadPic', () => {
  it.each([
    ['a list of records', [{ url: 'a.png' }, { url: 'b.png' }], [{ url: 'b.png' }]],
    ['a comma-joined text', 'a.png,b.png', 'b.png'],
  ])(
    'bound to %s, deleting the first picture reports the rest in the same form',
    async (_, value, expected) => {
      const wrapper = mount(BaseUploadPic, { props: { value, maxLength: 3 } });
      expect(shownUrls(wrapper)).toEqual(['a.png', 'b.png']);
      await wrapper.findAll('.base-upload-pic-del')[0].trigger('click');
      // The outer list holds events and the inner one their arguments, so this demands exactly one
      // event with one value. Records must come back as records and text as text: 'a.png,b.png'
      // becomes 'b.png'.
      expect(wrapper.emitted('input')).toEqual([[expected]]);
      expect(wrapper.emitted('update:value')).toEqual([[expected]]);
      expect(wrapper.emitted('change')).toEqual([[expected]]);
    },
  );

  it.each([
    ['empty pieces of a text', 'a.png,,b.png,', ['a.png', 'b.png']],
    ['records without an address', [{ url: 'a.png' }, {}, { url: '' }], ['a.png']],
    ['an empty text', '', []],
    ['null', null, []],
  ])('draws no tile for %s', (_, value, urls) => {
    // The cast lets null past the prop's type, since the table deliberately includes it.
    const wrapper = mount(BaseUploadPic, { props: { value: value as never, maxLength: 5 } });
    expect(shownUrls(wrapper)).toEqual(urls);
  });

  it('follows a new value from the page, also an in-place change', async () => {
    // The array has to be reactive: a push on a plain one would not notify Vue, and there would be
    // no redraw to check.
    const value = reactive([{ url: 'a.png' }]);
    const wrapper = mount(BaseUploadPic, { props: { value, maxLength: 3 } });
    value.push({ url: 'b.png' });
    await nextTick();
    expect(shownUrls(wrapper)).toEqual(['a.png', 'b.png']);
    // The bound form changes here from records to text on a control that is already mounted.
    await wrapper.setProps({ value: 'x.png,y.png' });
    expect(shownUrls(wrapper)).toEqual(['x.png', 'y.png']);
  });

  it('uploads every picked picture at once and appends each address as its answer arrives', async () => {
    session.token = 'tok-1';
    native.chooseImage.mockResolvedValue(['p1', 'p2', 'p3']);
    const answers: Array<(v: unknown) => void> = [];
    // Parks each upload's resolver in call order, so answers[2] belongs to 'p3' and the test
    // decides which upload finishes first.
    native.uploadFile.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const wrapper = mount(BaseUploadPic, {
      props: { value: [{ url: 'a.png' }, { url: 'b.png' }], maxLength: 3, uploadType: 'homework' },
    });

    await wrapper.find('.base-upload-pic-add').trigger('click');
    await flushPromises();
    // The picker is asked for 3 although two pictures are already bound: the count is not reduced
    // by what the control holds.
    expect(native.chooseImage).toHaveBeenCalledWith({ count: 3 });
    // All three uploads have started while none is answered yet, which shows that they do not wait
    // for one another.
    expect(native.uploadFile).toHaveBeenCalledTimes(3);
    expect(native.uploadFile.mock.calls[0][0]).toEqual({
      url: 'http://backend.test/rest/api/common/uploadQNY',
      filePath: 'p1',
      name: 'file',
      formData: { type: 'homework' },
      header: { token: 'tok-1' },
    });
    expect(alerts.showLoading).toHaveBeenCalledWith('上传中...');

    // Answered in the order third, first, second. The new addresses must therefore appear as u3,
    // u1, u2 after the two old ones, in order of arrival and not of picking.
    answers[2](ok('u3.png'));
    answers[0](ok('u1.png'));
    answers[1](ok('u2.png'));
    await flushPromises();

    expect(shownUrls(wrapper)).toEqual(['a.png', 'b.png', 'u3.png', 'u1.png', 'u2.png']);
    expect(lastReport(wrapper)).toEqual(
      ['a.png', 'b.png', 'u3.png', 'u1.png', 'u2.png'].map((url) => ({ url })),
    );
    // With five pictures against a maxLength of 3 the list is past its limit, so the upload tile
    // is gone.
    expect(wrapper.find('.base-upload-pic-add').exists()).toBe(false);
    // The loading notice is taken down once per answer, hence three calls for three uploads.
    expect(alerts.hideLoading).toHaveBeenCalledTimes(3);
  });

  it('sends an empty token header and the default field name when nobody is logged in', async () => {
    native.chooseImage.mockResolvedValue(['p1']);
    native.uploadFile.mockResolvedValue(ok('u.png'));
    const wrapper = mount(BaseUploadPic, { props: { value: '' } });
    await wrapper.find('.base-upload-pic-add').trigger('click');
    await flushPromises();
    expect(native.uploadFile.mock.calls[0][0]).toMatchObject({
      name: 'file',
      formData: { type: '' },
      header: { token: '' },
    });
    // An empty text still counts as the text form, so the first upload reports 'u.png' and not a
    // list with one record.
    expect(wrapper.emitted('input')).toEqual([['u.png']]);
  });

  // Each row fails for one reason. The code '200' as text shows that the comparison is strict, and
  // the last rows show that missing data or a missing answer must end in the toast, not in an
  // exception.
  it.each([
    ['a code other than 200', { code: 500, msg: 'x', data: { url: 'u.png' } }],
    ['the code as a text', { code: '200', data: { url: 'u.png' } }],
    ['no address', { code: 200, data: {} }],
    ['an empty address', { code: 200, data: { url: '' } }],
    ['no data', { code: 200, data: null }],
    ['no answer', undefined],
  ])('counts an answer with %s as a failure', async (_, answer) => {
    native.chooseImage.mockResolvedValue(['p1']);
    native.uploadFile.mockResolvedValue(answer);
    const wrapper = mount(BaseUploadPic, { props: { value: 'a.png', maxLength: 2 } });
    await wrapper.find('.base-upload-pic-add').trigger('click');
    await flushPromises();
    expect(alerts.showToast).toHaveBeenCalledWith(FAILED);
    expect(alerts.hideLoading).toHaveBeenCalled();
    // A failure leaves the bound value alone: no event goes out and the old picture stays drawn.
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(shownUrls(wrapper)).toEqual(['a.png']);
  });

  it('shows the failure toast for a failed transfer', async () => {
    native.chooseImage.mockResolvedValue(['p1']);
    native.uploadFile.mockRejectedValue({ errMsg: 'error' });
    // Stubbed so that anything logged about the rejected transfer stays out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const wrapper = mount(BaseUploadPic);
    await wrapper.find('.base-upload-pic-add').trigger('click');
    await flushPromises();
    expect(alerts.showToast).toHaveBeenCalledWith(FAILED);
    expect(alerts.hideLoading).toHaveBeenCalled();
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  // The arrangements are functions because the table is built before beforeEach runs; answers set
  // directly in the rows would be wiped by its reset.
  it.each([
    ['a cancelled pick', () => native.chooseImage.mockRejectedValue({ errMsg: 'cancel' })],
    ['a pick without a path', () => native.chooseImage.mockResolvedValue([''])],
    ['an empty pick', () => native.chooseImage.mockResolvedValue([])],
    ['a pick that answers nothing', () => native.chooseImage.mockResolvedValue(undefined)],
  ])('starts no upload after %s', async (_, arrange) => {
    arrange();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const wrapper = mount(BaseUploadPic);
    await wrapper.find('.base-upload-pic-add').trigger('click');
    await flushPromises();
    expect(native.uploadFile).not.toHaveBeenCalled();
    // Backing out of the picker is not an error for the user, so no toast appears either.
    expect(alerts.showToast).not.toHaveBeenCalled();
  });

  it('in manual layout makes the page content the tap area and holds only the new picture', async () => {
    native.chooseImage.mockResolvedValue(['p1']);
    native.uploadFile.mockResolvedValue(ok('new.png'));
    const wrapper = mount(BaseUploadPic, {
      props: { isManual: true, value: 'old.png', uploadType: 'avatar' },
      slots: { default: '<img class="avatar" src="old.png">' },
    });
    expect(wrapper.find('.base-upload-pic-add').exists()).toBe(false);
    // The click lands on the page's own image and bubbles up to the control, which has no upload
    // tile in this layout.
    await wrapper.find('.avatar').trigger('click');
    await flushPromises();
    expect(native.chooseImage).toHaveBeenCalledWith({ count: 1 });
    expect(native.uploadFile.mock.calls[0][0].formData).toEqual({ type: 'avatar' });
    // The new address replaces the old one; in the tile layout the text would have become
    // 'old.png,new.png'.
    expect(wrapper.emitted('input')).toEqual([['new.png']]);
    expect(wrapper.emitted('change')).toEqual([['new.png']]);
  });

  it('hides the delete marks when isShow is false', () => {
    const wrapper = mount(BaseUploadPic, {
      props: { value: 'a.png,b.png', isShow: false, maxLength: 2 },
    });
    expect(wrapper.findAll('.base-upload-pic-del')).toHaveLength(0);
    expect(wrapper.find('.base-upload-pic-add').exists()).toBe(false);
  });

  it('reports nothing for an answer that arrives after the control was removed', async () => {
    native.chooseImage.mockResolvedValue(['p1']);
    // The empty function gives the variable a value before the mock stores the real resolver in
    // it.
    let answer: (v: unknown) => void = () => {};
    native.uploadFile.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const wrapper = mount(BaseUploadPic);
    await wrapper.find('.base-upload-pic-add').trigger('click');
    await flushPromises();
    // Removal has to come before the answer, so that the upload finishes with no control left to
    // report to.
    wrapper.unmount();
    answer(ok('u.png'));
    await flushPromises();
    expect(wrapper.emitted('change')).toBeUndefined();
    // The notice is handled by the alert service and not by the control's own markup, so it must
    // still be hidden after the control has gone.
    expect(alerts.hideLoading).toHaveBeenCalled();
  });

  describe('for screen readers', () => {
    it('names its tiles: each picture, its delete button, and the upload tile', async () => {
      const wrapper = mount(BaseUploadPic, {
        props: { value: 'https://cdn.test/a.png,https://cdn.test/b.png', maxLength: 5 },
      });
      expect(wrapper.findAll('img.vy-image').map((img) => img.attributes('alt'))).toEqual([
        '图片1',
        '图片2',
      ]);
      // Names count from 1, so the button at index 0 deletes the picture called '图片1'.
      const deletes = wrapper.findAll('.base-upload-pic-del');
      expect(deletes.map((d) => [d.attributes('role'), d.attributes('aria-label')])).toEqual([
        ['button', '删除图片1'],
        ['button', '删除图片2'],
      ]);
      const add = wrapper.find('.base-upload-pic-add');
      expect(add.attributes()).toMatchObject({
        role: 'button',
        tabindex: '0',
        'aria-label': '上传图片',
      });
      // its picture is only the drawing of the button
      expect(add.find('img').attributes('alt')).toBe('');

      // An empty pick lets the Enter key prove that the picker opens without starting an upload.
      // The first change event below can then only come from the delete button.
      native.chooseImage.mockResolvedValue([]);
      await add.trigger('keydown', { key: 'Enter' });
      expect(native.chooseImage).toHaveBeenCalledTimes(1);
      // The space key must work like a click, as on a native button. The expected array is the
      // event's argument list around the remaining text, not a list of pictures.
      await deletes[0]!.trigger('keydown', { key: ' ' });
      expect(wrapper.emitted('change')?.[0]).toEqual(['https://cdn.test/b.png']);
    });

    // An empty title falls back to the general upload name; a given title becomes the button's
    // name as it stands.
    it.each([
      ['', '上传图片'],
      ['更换头像', '更换头像'],
    ])('the manual tile with the title "%s" is a button named "%s"', (title, name) => {
      const wrapper = mount(BaseUploadPic, {
        props: { isManual: true, title },
        slots: { default: '<img src="avatar.png" alt="">' },
      });
      expect(wrapper.attributes()).toMatchObject({
        role: 'button',
        tabindex: '0',
        'aria-label': name,
      });
    });
  });
});
