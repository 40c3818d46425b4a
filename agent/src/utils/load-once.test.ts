import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load between calls, and tries again after a failure', async () => {
    const offline = new Error('offline');
    const load = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue('module');
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    await expect(a).rejects.toBe(offline);
    await expect(b).rejects.toBe(offline);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
