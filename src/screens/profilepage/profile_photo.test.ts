import { describe, expect, it, vi } from 'vitest';
import { copyFile, readFileBytes, storeWebFile } from '../../platform/files';
import { device } from '../../platform/device';
import { freshPhotoName, isOwnCopy, ProfilePhotoCopies } from './profile_photo';

// Where copies were written, to look for them afterwards.
const copiedTo: string[] = [];
vi.mock('../../platform/files', async (original) => {
  const files = await original<typeof import('../../platform/files')>();
  return {
    ...files,
    copyFile: async (from: string, to: string) => {
      copiedTo.push(to);
      await files.copyFile(from, to);
    },
  };
});

const photo = (name: string, byte = 1) => storeWebFile(name, new Blob([new Uint8Array([byte, byte])]));
const exists = (path: string) =>
  readFileBytes(path).then(
    () => true,
    () => false,
  );

describe('freshPhotoName', () => {
  it.each([
    ['/cache/1/IMG_0042.jpg', '.jpg'],
    ['/cache/1/photo.JPEG', '.JPEG'],
    ['/cache/1/no_extension', ''],
    ['/cache/1/..', ''],
    ['/cache/1/evil.j/../pg', ''],
  ])('%s keeps only the extension %j', (path, ext) => {
    const name = freshPhotoName(path);
    expect(name).toMatch(/^profile_[a-z0-9]+_[0-9a-f]{16}/);
    expect(name.slice(name.length - ext.length)).toBe(ext);
    expect(name).not.toContain('/');
    expect(isOwnCopy(`/docs/${name}`, '/docs')).toBe(true);
  });

  it('never repeats, and a name the app did not make is not its own', () => {
    const names = new Set(Array.from({ length: 50 }, () => freshPhotoName('a.png')));
    expect(names.size).toBe(50);
    expect(isOwnCopy('/docs/IMG_0042.jpg', '/docs')).toBe(false);
    expect(isOwnCopy('/elsewhere/' + freshPhotoName('a.png'), '/docs')).toBe(false);
    expect(isOwnCopy('assets/user_picture.png', '/docs')).toBe(false);
  });
});

describe('ProfilePhotoCopies', () => {
  it("copies under a fresh name, leaving a file of the photo's own name alone", async () => {
    const docs = await device.documentsDirectory();
    const namesake = `${docs}/IMG_0042.jpg`;
    await copyFile(photo('IMG_0042.jpg', 1), namesake);
    const copies = new ProfilePhotoCopies('assets/user_picture.png');
    const copy = await copies.take(photo('IMG_0042.jpg', 9));
    expect(copy.startsWith(`${docs}/profile_`)).toBe(true);
    expect([...(await readFileBytes(copy))]).toEqual([9, 9]);
    expect([...(await readFileBytes(namesake))]).toEqual([1, 1]);
  });

  it('removes an unsaved copy once replaced, the stored one once a save replaces it, and keeps what is not its own', async () => {
    const first = new ProfilePhotoCopies('assets/user_picture.png');
    const stored = await first.take(photo('a.jpg'));
    await first.saved(stored);
    expect(await exists(stored)).toBe(true);

    const second = new ProfilePhotoCopies(stored);
    const a = await second.take(photo('b.jpg'));
    const b = await second.take(photo('c.jpg'));
    expect(await exists(a)).toBe(false);
    expect(await exists(stored)).toBe(true);
    await second.saved(b);
    expect(await exists(stored)).toBe(false);
    expect(await exists(b)).toBe(true);

    const picked = photo('d.jpg');
    const third = new ProfilePhotoCopies(picked);
    await third.saved(await third.take(photo('e.jpg')));
    expect(await exists(picked)).toBe(true);
  });

  it('a photo that cannot be read fails the copy and keeps the copy made before', async () => {
    const copies = new ProfilePhotoCopies('assets/user_picture.png');
    const kept = await copies.take(photo('a.jpg'));
    await expect(copies.take('/data/user/0/app/cache/gone.jpg')).rejects.toThrow('No file');
    expect(await exists(kept)).toBe(true);
    await copies.discard();
    expect(await exists(kept)).toBe(false);
  });

  it.each([
    ['closes unsaved', (c: ProfilePhotoCopies) => c.discard()],
    ['saves', (c: ProfilePhotoCopies) => c.saved('assets/user_picture.png')],
  ])('a copy still being made when the editor %s is not left behind', async (_name, close) => {
    const copies = new ProfilePhotoCopies('assets/user_picture.png');
    copiedTo.length = 0;
    const late = copies.take(photo('late.jpg'));
    await close(copies);
    await expect(late).rejects.toThrow('closed');
    expect(copiedTo).toHaveLength(1);
    expect(await exists(copiedTo[0])).toBe(false);
  });

  it('a closed editor drops its unsaved copy and leaves the stored one', async () => {
    const stored = await new ProfilePhotoCopies('x').take(photo('a.jpg'));
    const copies = new ProfilePhotoCopies(stored);
    const copy = await copies.take(photo('b.jpg'));
    await copies.discard();
    expect([await exists(copy), await exists(stored)]).toEqual([false, true]);
  });
});
