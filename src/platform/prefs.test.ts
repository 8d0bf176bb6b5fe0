/*
 * Checks how preferences are split between a plain and a secure backend, using in-memory backends
 * whose raw contents can be inspected. Most cases write or seed values, then look at both the
 * store's getters and the backends' own keys. Opening a second store on the same backends shows
 * what was really persisted, since a store reads its backends only while opening.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, SharedPreferences } from './prefs';

const rider = '{"message":"Login","token":"t0k3n","user":{"driver":{"id":7}}}';

/**
 * Seeding has to come before `open`, which loads the values once; entries put into a backend later
 * would not be seen by `prefs`.
 */
async function openSplit(seed?: (plain: MemoryBackend, secure: MemoryBackend) => void) {
  const plain = new MemoryBackend();
  const secure = new MemoryBackend();
  seed?.(plain, secure);
  return { plain, secure, prefs: await SharedPreferences.open(plain, secure) };
}

describe('SharedPreferences with a secure store', () => {
  it('keeps the sign-in keys, with their JSON text unchanged, only in the secure store', async () => {
    const { plain, secure, prefs } = await openSplit();
    await prefs.setString('CACHED_RIDER', rider);
    await prefs.setString('CACHED_TOKEN', 't0k3n');
    await prefs.setBool('switch', true);
    await prefs.setString('user', '{"name":"A"}');

    expect([...secure.data.keys()]).toEqual(['CACHED_RIDER', 'CACHED_TOKEN']);
    expect([...plain.data.keys()]).toEqual(['switch', 'user']);
    // Looks through the raw values as well, so a token nested in another key's JSON would be
    // caught.
    expect([...plain.data.values()].join()).not.toContain('t0k3n');
    expect(secure.readString('CACHED_RIDER')).toBe(rider);

    const reopened = await SharedPreferences.open(plain, secure);
    expect(reopened.getString('CACHED_RIDER')).toBe(rider);
    expect(reopened.getString('CACHED_TOKEN')).toBe('t0k3n');
    expect(reopened.getBool('switch')).toBe(true);
  });

  it('removing a sign-in key removes it from the secure store', async () => {
    const { plain, secure, prefs } = await openSplit((p, s) => {
      s.putString('CACHED_RIDER', rider).putString('CACHED_TOKEN', 't0k3n');
      p.putBool('switch', false);
    });
    await prefs.remove('CACHED_RIDER');
    expect(prefs.getString('CACHED_RIDER')).toBeNull();
    expect([...secure.data.keys()]).toEqual(['CACHED_TOKEN']);
    expect([...plain.data.keys()]).toEqual(['switch']);
  });

  it('takes the sign-in keys from the secure store only, and the other keys from the plain one only', async () => {
    const { prefs } = await openSplit((p, s) => {
      // The same key sits in both backends with different values, so the result shows which one
      // was read.
      p.putString('CACHED_TOKEN', 'left in the clear');
      s.putString('CACHED_TOKEN', 'kept safe');
      s.putBool('switch', true);
    });
    expect(prefs.getString('CACHED_TOKEN')).toBe('kept safe');
    expect(prefs.getBool('switch')).toBeNull();
  });

  it('with one backend for both, every key lives there', async () => {
    const backend = new MemoryBackend().putString('CACHED_TOKEN', 'web');
    const prefs = await SharedPreferences.open(backend);
    expect(prefs.getString('CACHED_TOKEN')).toBe('web');
    await prefs.setInt('count', 12);
    expect([...backend.data.keys()]).toEqual(['CACHED_TOKEN', 'count']);
    // Written as the number 12 but read back as a bigint, because integers are stored as decimal
    // text.
    expect((await SharedPreferences.open(backend)).getInt('count')).toBe(12n);
  });

  it('a value of another type reads as absent', async () => {
    // `switch` loads but carries the boolean tag, so the other getters give null; the `user` text
    // isn't JSON and is dropped while loading.
    const { prefs } = await openSplit((p) => p.putBool('switch', true).data.set('user', 'not ours'));
    expect(prefs.getString('switch')).toBeNull();
    expect(prefs.getInt('switch')).toBeNull();
    expect(prefs.getString('user')).toBeNull();
  });
});
