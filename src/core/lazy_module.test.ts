import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('fetches once for every caller, and again only after a failed fetch', async () => {
    let fetches = 0;
    const module = lazyModule(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return { answer: 42 };
    });
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.value).toBeNull();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.value).toBe(a);
    await module.load();
    expect(fetches).toBe(2);
  });
});
