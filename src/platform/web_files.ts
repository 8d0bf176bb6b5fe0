// Photos taken in the web build, held in memory under device-like paths. Apart from files.ts so
// that the photo picker, which is in the first screen's chunk, brings only this store.
export const webFiles = new Map<string, Blob>();
let seq = 0;

export function storeWebFile(name: string, blob: Blob): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_') || 'image.jpg';
  const path = `/data/user/0/app/cache/${++seq}/${safe}`;
  webFiles.set(path, blob);
  return path;
}
