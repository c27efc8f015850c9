/*
 * Exercises the group information page: what it requests, what it draws, and who may change the
 * group picture. The picker and upload are stubbed to succeed, so the role in the membership
 * answer decides whether a tap on the picture leads to an upload and a save. Tests set that role
 * through the shared opening helper, except where the requests must fail or no id is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { getChatGroup, getGroupMemberList, getOneselfInfo, updateGroupInfo } from '@/areas/chat/api';
import { alertService, nativeService } from '@/core';
import { chatPictures } from '@/areas/chat/pictures';
import { answer, openAlone, resetPageMocks } from '../../../tests/pageMocks';
import ServiceClassGroupMore from './index.vue';

vi.mock('@/platform/screen', async (original) =>
  (await import('../../../tests/pageMocks')).screenWithHooks(await original()),
);
vi.mock('@/areas/chat/api', () => ({
  getChatGroup: vi.fn(),
  getGroupMemberList: vi.fn(),
  getOneselfInfo: vi.fn(),
  updateGroupInfo: vi.fn(),
}));

const NEW_LOGO = 'data:image/png;base64,BBBB';
let wrapper: VueWrapper;

/**
 * The membership answer is installed before mounting because the page asks for it on opening. The
 * two waits let lazily imported parts load and pending answers render before a test looks at the
 * page.
 */
async function openGroup(
  identity: unknown,
  query: Record<string, string> = { otherSideUid: '3001' },
) {
  vi.mocked(getOneselfInfo).mockImplementation(() => answer({ identity, remarkName: '小鹿妈妈' }));
  wrapper = await openAlone(ServiceClassGroupMore, query);
  await vi.dynamicImportSettled();
  await flushPromises();
}

/**
 * Looked up anew on each call, so an assertion after an upload reads the current element.
 */
const logo = () => wrapper.get('.group-logo');

beforeEach(() => {
  // Clears call records and earlier overrides, such as the rejections of the failure test, before
  // the defaults are installed again.
  vi.resetAllMocks();
  resetPageMocks();
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'showLoading').mockImplementation(() => {});
  vi.spyOn(alertService, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(nativeService, 'chooseImage').mockResolvedValue(['blob:picked']);
  vi.spyOn(nativeService, 'uploadFile').mockResolvedValue({ code: 200, data: { url: NEW_LOGO } });
  // The record's id differs in form from the page's query value.
  vi.mocked(getChatGroup).mockImplementation(() => answer({ id: 3001, logo: '' }));
  vi.mocked(getGroupMemberList).mockImplementation(() =>
    answer([
      { avatar: 'https://img.test/a.png', remarkName: '王芳老师' },
      { avatar: '', remarkName: '小鹿妈妈' },
    ]),
  );
  vi.mocked(updateGroupInfo).mockImplementation(() => answer(null));
});

afterEach(() => wrapper?.unmount());

describe('group information', () => {
  // The leading zero shows that the query text is passed on unchanged; a trip through a number
  // would turn '03001' into 3001.
  it('asks for the group, its members and the own membership with the query id', async () => {
    await openGroup(1, { otherSideUid: '03001' });
    expect(getChatGroup).toHaveBeenCalledWith('03001');
    expect(getGroupMemberList).toHaveBeenCalledWith('03001');
    expect(getOneselfInfo).toHaveBeenCalledWith({ groupId: '03001', isTeacher: 0 });
    expect(wrapper.findAll('.group-member-name').map((n) => n.text())).toEqual([
      '王芳老师',
      '小鹿妈妈',
    ]);
    // The second member has an empty avatar, so the stock head picture takes its place; the empty
    // group logo below falls back in the same way.
    expect(wrapper.findAll('.group-member-avatar')[1]!.attributes('src')).toBe(
      chatPictures.headpic.src,
    );
    expect(logo().attributes('src')).toBe(chatPictures.groupLogo.src);
    expect(wrapper.get('.group-cell-value').text()).toBe('小鹿妈妈');
  });

  // Opened with '03001' while the record holds the number 3001, so the save can only match if it
  // takes its id from the loaded record and not from the query.
  it.each([0, 1])(
    'lets role %i replace the picture, saved under the group record id',
    async (identity) => {
      await openGroup(identity, { otherSideUid: '03001' });
      await logo().trigger('click');
      await flushPromises();
      expect(nativeService.uploadFile).toHaveBeenCalledWith(
        expect.objectContaining({ formData: { type: 'avatar' } }),
      );
      expect(logo().attributes('src')).toBe(NEW_LOGO);
      expect(updateGroupInfo).toHaveBeenCalledWith({ groupId: 3001, logo: NEW_LOGO });
      expect(alertService.showToast).toHaveBeenCalledWith('上传成功', 2000);
    },
  );

  // Null and the empty text matter because Number() turns both into 0, which is a role that may
  // edit; a loose conversion would open the picker for them.
  it.each([2, 5, null, ''])('only shows the picture for role %j', async (identity) => {
    await openGroup(identity);
    await logo().trigger('click');
    await flushPromises();
    expect(nativeService.chooseImage).not.toHaveBeenCalled();
    expect(updateGroupInfo).not.toHaveBeenCalled();
  });

  // Mounted directly, since the opening helper would replace the rejected membership request with
  // a successful one. With no role known, a tap must not open the picker.
  it('keeps every part at its start when the requests fail', async () => {
    vi.mocked(getChatGroup).mockRejectedValue({ code: 500 });
    vi.mocked(getGroupMemberList).mockRejectedValue({ code: 500 });
    vi.mocked(getOneselfInfo).mockRejectedValue({ code: 500 });
    wrapper = await openAlone(ServiceClassGroupMore, { otherSideUid: '3001' });
    expect(wrapper.findAll('.group-member')).toHaveLength(0);
    expect(logo().attributes('src')).toBe(chatPictures.groupLogo.src);
    await logo().trigger('click');
    expect(nativeService.chooseImage).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('我的群昵称');
  });

  // The page still draws its fixed labels when the query is empty.
  it('asks for nothing without a group id', async () => {
    wrapper = await openAlone(ServiceClassGroupMore, {});
    expect(getChatGroup).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('更换头像');
  });
});
