/*
 * Checks that the guard runs one task at a time and is released after success and after failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSubmitGuard } from './submitGuard';

describe('createSubmitGuard', () => {
  it('ignores a second run while the first is pending, and is free again after it failed', async () => {
    const guard = createSubmitGuard();
    // Keeping the promise's resolve function outside holds the first task pending until the test
    // ends it.
    let finish!: (value: string) => void;
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));

    const first = guard.run(task);
    expect(guard.busy.value).toBe(true);
    await expect(guard.run(task)).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledOnce();
    finish('sent');
    await expect(first).resolves.toBe('sent');
    expect(guard.busy.value).toBe(false);

    // The rejection still reaches the caller, while the guard clears its flag on the way out;
    // otherwise the next run would be ignored.
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.busy.value).toBe(false);
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
  });
});
