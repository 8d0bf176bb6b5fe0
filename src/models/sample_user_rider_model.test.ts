/*
 * Checks that a profile record survives the trip through the preference store as JSON text, and
 * that copying a record replaces only the values given. Each test starts with a new in-memory
 * backend, which the tests read directly to see what was really stored. The copy tests need no
 * store and share one base record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserPreferences, Users } from './sample_user_rider_model';
import { useMemoryPreferences } from '../platform/services';
import type { MemoryBackend } from '../platform/prefs';

let backend: MemoryBackend;

beforeEach(async () => {
  // The backend goes in first, because `init()` keeps whatever store it gets at that moment.
  backend = await useMemoryPreferences();
  await UserPreferences.init();
});

describe('UserPreferences', () => {
  it('gives a fresh sample record while nothing was saved, and stores nothing', () => {
    const a = UserPreferences.getUser();
    expect(a.defaultImage).toBe('assets/user_picture.png');
    // `toBe` compares identity: with nothing saved, two reads must build two separate objects, so
    // changing one cannot affect the next.
    expect(UserPreferences.getUser()).not.toBe(a);
    expect(backend.data.has('user')).toBe(false);
  });

  it('stores the record as compact JSON in key order and reads it back', async () => {
    const user = new Users({
      defaultImage: '/photos/me.jpg',
      userName: 'Señor Cruz',
      number: '0917',
      email: 'a@b.c',
    });
    // Left unawaited on purpose: `setUser` runs synchronously as far as its `setString` call, so
    // the next read must already find the new text.
    const pending = UserPreferences.setUser(user);
    expect(UserPreferences.getUser().userName).toBe('Señor Cruz'); // seen before the write completes
    await pending;
    expect(backend.readString('user')).toBe(
      '{"defaultImage":"/photos/me.jpg","userName":"Señor Cruz","number":"0917","email":"a@b.c"}',
    );
    expect(UserPreferences.getUser().toJson()).toEqual(user.toJson());
  });
});

describe('Users.copy', () => {
  const base = new Users({
    defaultImage: 'assets/user_picture.png',
    userName: 'A',
    number: '1',
    email: 'e@x',
  });

  it.each([
    [{ userName: 'B' }, ['assets/user_picture.png', 'B', '1', 'e@x']],
    [{ number: '2' }, ['assets/user_picture.png', 'A', '2', 'e@x']],
    [{ defaultImage: '/data/photo.jpg' }, ['/data/photo.jpg', 'A', '1', 'e@x']],
    [{ email: 'new@x' }, ['assets/user_picture.png', 'A', '1', 'new@x']],
  ])('copy(%j) changes only that value', (values, expected) => {
    const c = base.copy(values);
    expect([c.defaultImage, c.userName, c.number, c.email]).toEqual(expected);
    // The rows share `base`, so a copy that changed it in place would spoil the rows after it.
    expect([base.userName, base.number]).toEqual(['A', '1']);
  });

  it('refuses a record with a missing text', () => {
    // `email` is the one key left out, and the error has to name it.
    expect(() => Users.fromJson({ defaultImage: 'x', userName: 'y', number: 'z' })).toThrow('email');
  });
});
