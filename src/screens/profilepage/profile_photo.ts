// The editor's picture: a copy of the chosen photo in the documents directory under a name the
// app makes (only the photo's extension is kept, so the photo's own name never picks where it is
// written). A copy that is replaced before it was saved is removed at once; the saved one is
// removed once a save replaces it; a copy left unsaved is removed when the editor closes.
import { device } from '../../platform/device';
import { baseName } from '../../platform/http';
import { copyFile, deleteFile } from '../../platform/files';

const prefix = 'profile_';
const ownName = /^profile_[a-z0-9]+_[0-9a-f]{16}(\.[A-Za-z0-9]{1,10})?$/;

/** A new file name with the photo's extension, when it has a plain one. */
export function freshPhotoName(photoPath: string): string {
  const ext = /\.[A-Za-z0-9]{1,10}$/.exec(baseName(photoPath))?.[0] ?? '';
  const random = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  return `${prefix}${Date.now().toString(36)}_${random}${ext}`;
}

/** Whether the path is a copy this editor made in the documents directory. */
export function isOwnCopy(path: string, documents: string): boolean {
  return path.startsWith(`${documents}/`) && ownName.test(path.slice(documents.length + 1));
}

export class ProfilePhotoCopies {
  /** The copy made since the editor opened, not saved yet. */
  private unsaved: string | null = null;
  /** Saved or closed: a copy that finishes after that has no record to go into. */
  private closed = false;

  /** `stored`: the picture of the record as it was stored when the editor opened. */
  constructor(private readonly stored: string) {}

  /** Copies the photo into the documents directory; the copy's path. */
  async take(photoPath: string): Promise<string> {
    const documents = await device.documentsDirectory();
    const copy = `${documents}/${freshPhotoName(photoPath)}`;
    await copyFile(photoPath, copy);
    if (this.closed) {
      await deleteFile(copy);
      throw new Error('The editor has closed');
    }
    const replaced = this.unsaved;
    this.unsaved = copy;
    if (replaced !== null) await deleteFile(replaced);
    return copy;
  }

  /**
   * The record with `picture` is being stored (`written`): from now on no copy is taken, and the
   * stored copy it replaces goes once the write is done.
   */
  async saved(picture: string, written: Promise<unknown> = Promise.resolve()): Promise<void> {
    this.closed = true;
    this.unsaved = null;
    await written;
    if (picture === this.stored) return;
    if (isOwnCopy(this.stored, await device.documentsDirectory())) await deleteFile(this.stored);
  }

  /** The editor closed without saving: its copy goes. */
  async discard(): Promise<void> {
    this.closed = true;
    const copy = this.unsaved;
    this.unsaved = null;
    if (copy !== null) await deleteFile(copy);
  }
}
