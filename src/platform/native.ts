// Whether the app runs in the phone's shell, and its file addresses, asked of the bridge the shell
// puts on the page before any script runs. The bridge's own JS package stays out of the first
// screen: a build in the browser has no shell and needs none of it.

interface ShellBridge {
  isNativePlatform?: () => boolean;
  convertFileSrc?: (path: string) => string;
}

const bridge = (): ShellBridge | undefined =>
  typeof window === 'undefined' ? undefined : (window as unknown as { Capacitor?: ShellBridge }).Capacitor;

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() ?? false;
}

/** The address the web view shows a device file at; in the browser, the path itself. */
export function convertFileSrc(path: string): string {
  return bridge()?.convertFileSrc?.(path) ?? path;
}
