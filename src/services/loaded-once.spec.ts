import { loadedOnce } from './loaded-once';

describe('loadedOnce', () => {
  it('makes the value once and hands the same one to every use', async () => {
    const make = vi.fn(async () => ({ client: 1 }));
    const get = loadedOnce(make);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next use after a failure, and keeps the value once it comes', async () => {
    let fail = true;
    const make = vi.fn(async () => {
      if (fail) throw new Error('chunk did not arrive');
      return 'client';
    });
    const get = loadedOnce(make);
    await expect(get()).rejects.toThrow('chunk did not arrive');
    fail = false;
    expect(await get()).toBe('client');
    expect(await get()).toBe('client');
    expect(make).toHaveBeenCalledTimes(2);
  });
});
