/*
 * Runs the consent dialog against a faked native container and checks what is drawn, what is
 * emitted as update:modelValue and which native plugins were called. On Android without a stored
 * consent the dialog waits and the plugin start is held back until the user agrees; with a
 * consent, on iOS or in a browser it reports true straight away. The open helper installs the
 * container before mounting, and afterEach removes it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import {
  flushContainer,
  installFakeContainer,
  type FakeContainer,
} from '../../../tests/fakeContainer';
import { navigationService } from '@/core';
import VyAlertAgreement from './VyAlertAgreement.vue';

/**
 * Stays undefined in the browser case, where no container is installed.
 */
let fake: FakeContainer | undefined;

beforeEach(() => setActivePinia(createPinia()));
afterEach(() => {
  fake?.uninstall();
  // Cleared so that a later browser case does not read the calls of an earlier container.
  fake = undefined;
});

async function open(platform?: 'android' | 'ios', storage?: Record<string, unknown>) {
  // Comes before the mount, so that platform and storage are in place when the component starts.
  if (platform) fake = installFakeContainer({ platform, storage });
  const wrapper = mount(VyAlertAgreement, { props: { modelValue: false } });
  await flushContainer();
  return wrapper;
}

/**
 * An event that never fired gives undefined, turned into an empty list here. Each entry is the
 * argument list of one emission, so a single report of true reads [[true]].
 */
const reported = (wrapper: ReturnType<typeof mount>) => wrapper.emitted('update:modelValue') ?? [];
const dialog = (wrapper: ReturnType<typeof mount>) => wrapper.find('.vy-alert-agreement');

describe('VyAlertAgreement', () => {
  it('asks on a first start in the Android container and waits', async () => {
    const wrapper = await open('android');
    expect(dialog(wrapper).exists()).toBe(true);
    expect(dialog(wrapper).find('.agreement-text').text()).toContain(
      '你可阅读 «用户协议» 和 «隐私政策» 了解详细信息。',
    );
    expect(reported(wrapper)).toEqual([]);
    expect(fake!.callsOf('UMCommon.init')).toHaveLength(0);
  });

  it('"同意" starts the deferred plugin, stores the consent and reports done', async () => {
    const wrapper = await open('android');
    await wrapper.find('.agreement-btn--agree').trigger('click');
    await flushContainer();
    expect(fake!.callsOf('UMCommon.init')).toHaveLength(1);
    expect(localStorage.getItem('appAgreementAgreed')).toBe('true');
    expect(dialog(wrapper).exists()).toBe(false);
    expect(reported(wrapper)).toEqual([[true]]);
  });

  it('"暂不使用" ends the app and stores nothing', async () => {
    const wrapper = await open('android');
    await wrapper.find('.agreement-btn--refuse').trigger('click');
    await flushContainer();
    expect(fake!.callsOf('App.exitApp')).toHaveLength(1);
    expect(localStorage.getItem('appAgreementAgreed')).toBeNull();
    expect(reported(wrapper)).toEqual([]);
  });

  it('a consent given earlier reports done at once and starts the deferred plugin', async () => {
    const wrapper = await open('android', { appAgreementAgreed: true });
    expect(dialog(wrapper).exists()).toBe(false);
    expect(reported(wrapper)).toEqual([[true]]);
    expect(fake!.callsOf('UMCommon.init')).toHaveLength(1);
  });

  it('a stored value other than exactly true asks again', async () => {
    // This is the text, not the boolean that the test above stores.
    const wrapper = await open('android', { appAgreementAgreed: 'true' });
    expect(dialog(wrapper).exists()).toBe(true);
  });

  it.each([
    ['the iOS container', 'ios'],
    ['a browser', undefined],
  ] as const)('in %s: no question, done at once, no deferred plugin', async (_, platform) => {
    const wrapper = await open(platform);
    expect(dialog(wrapper).exists()).toBe(false);
    expect(reported(wrapper)).toEqual([[true]]);
    // Without a container the optional call gives undefined, which counts as no calls.
    expect(fake?.callsOf('UMCommon.init') ?? []).toHaveLength(0);
  });

  // Each row holds the link's label, its position among the links and the document id expected in
  // the push: the second link, at position 1, opens id 3.
  it.each([
    ['«用户协议»', 0, 2],
    ['«隐私政策»', 1, 3],
  ])('%s opens the document and leaves the dialog open', async (_, at, id) => {
    const push = vi.spyOn(navigationService, 'push').mockResolvedValue();
    const wrapper = await open('android');
    await wrapper.findAll('.agreement-link')[at].trigger('click');
    expect(push).toHaveBeenCalledWith('cms-about', { id });
    expect(dialog(wrapper).exists()).toBe(true);
  });
});
