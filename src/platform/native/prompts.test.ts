/*
 * Checks that `handedInPrompts` forwards to the object stored by `setNativePrompts`, and that it
 * still answers when nothing was stored: `confirm` does nothing, `showModal` gives false and
 * `showActionSheet` rejects.
 */
import { describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module, so each case starts with no prompts handed in. */
async function freshPrompts() {
  // The stored prompts live in a module-level variable, so without the reset a later import would
  // return the same module with the earlier case's prompts still in it.
  vi.resetModules();
  return import('./prompts');
}

describe('handedInPrompts', () => {
  it('passes every prompt to the prompts handed in, answers included', async () => {
    const { handedInPrompts, setNativePrompts } = await freshPrompts();
    const given = {
      confirm: vi.fn(),
      showModal: vi.fn(async () => true),
      showToast: vi.fn(),
      showActionSheet: vi.fn(async () => 1),
    };
    setNativePrompts(given);
    const onOk = () => {};
    handedInPrompts.confirm('去设置？', onOk);
    handedInPrompts.showToast('已保存', 1500);

    expect(await handedInPrompts.showModal({ content: '开启定位' })).toBe(true);
    expect(await handedInPrompts.showActionSheet(['拍摄', '从相册选择'])).toBe(1);
    // The forwarding function names all three parameters, so the omitted `onCancel` arrives as an
    // explicit undefined.
    expect(given.confirm).toHaveBeenCalledWith('去设置？', onOk, undefined);
    expect(given.showToast).toHaveBeenCalledWith('已保存', 1500);
  });

  it('without prompts handed in, logs and counts each prompt as dismissed', async () => {
    const { handedInPrompts } = await freshPrompts();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});

    expect(() => handedInPrompts.confirm('去设置？')).not.toThrow();
    expect(await handedInPrompts.showModal({ content: '开启定位' })).toBe(false);
    await expect(handedInPrompts.showActionSheet(['拍摄'])).rejects.toThrow();
    expect(error).toHaveBeenCalled();
  });
});
