// Device files known by path. Photos taken in the web build live in memory under a path of
// their own; on the phone, paths are real files read through the Filesystem plugin.
import { convertFileSrc, isNativePlatform } from './native';
import { webFiles } from './web_files';

export { storeWebFile } from './web_files';

/** An object URL to show a photo held at a path. */
export function displayUrl(path: string): string {
  const blob = webFiles.get(path);
  if (blob) return URL.createObjectURL(blob);
  return convertFileSrc(path);
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  const blob = webFiles.get(path);
  if (blob) return new Uint8Array(await blob.arrayBuffer());
  if (isNativePlatform()) {
    const { Filesystem } = await import('@capacitor/filesystem');
    const r = await Filesystem.readFile({ path });
    const data = typeof r.data === 'string' ? r.data : await (r.data as Blob).text();
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  }
  throw new Error(`No file at ${path}`);
}

/** Copies the file at `from` to the path `to`, replacing a file already there. */
export async function copyFile(from: string, to: string): Promise<void> {
  const blob = webFiles.get(from);
  if (blob) {
    webFiles.set(to, blob);
    return;
  }
  if (isNativePlatform()) {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.copy({ from, to });
    return;
  }
  throw new Error(`No file at ${from}`);
}

/** Removes the file at the path; a file that is not there is no error. */
export async function deleteFile(path: string): Promise<void> {
  if (webFiles.delete(path)) return;
  if (isNativePlatform()) {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Already gone.
    }
  }
}
