// Ports to the phone: reachability, location, photos, links, app info, documents directory,
// permissions, the camera list and the system back button. Tests swap an adapter in `device`.
import { isNativePlatform } from './native';
import { storeWebFile } from './web_files';
import { settings } from './settings';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export type LocationAccuracy = 'high' | 'best';
export type PhotoSource = 'camera' | 'gallery';
export type PermissionName = 'location' | 'camera' | 'contacts' | 'sms';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * The message falls back to the code when the description is null or undefined; an empty
 * description is kept as the message.
 */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description?: string | null,
  ) {
    super(description ?? code);
  }
}

export interface DevicePorts {
  hasInternet(): Promise<boolean>;
  getCurrentPosition(accuracy: LocationAccuracy): Promise<Position>;
  /** One picture from camera (rear preferred) or gallery at the given JPEG quality; its path or null. */
  pickImage(source: PhotoSource, quality: number): Promise<string | null>;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrlExternal(url: string): Promise<boolean>;
  appInfo(): Promise<{ version: string; buildNumber: string }>;
  documentsDirectory(): Promise<string>;
  requestPermissions(names: PermissionName[]): Promise<Record<PermissionName, PermissionStatus>>;
  availableCameras(): Promise<string[]>;
  onSystemBack(handler: () => void): () => void;
  exitApp(): void;
}

/**
 * The promise settles from whichever event the hidden input fires: "change" stores the chosen file
 * and yields its in-memory path, "cancel" yields null. Both remove the input from the page, so
 * repeated picks leave no elements behind.
 */
function pickWebFile(source: PhotoSource): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Asks a mobile browser to open the rear camera directly; browsers without capture support
    // show their ordinary file chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      input.remove();
      resolve(f ? storeWebFile(f.name, f) : null);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Anchored at the start and blind to case, so "TEL:0917" matches but a scheme further along in the
 * text does not.
 */
const contactScheme = /^(tel|sms):/i;

/**
 * Removes one layer of percent-encoding, so a number that arrives encoded is not encoded twice.
 * Malformed input such as "12%z" makes decodeURIComponent throw and comes back unchanged.
 */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The address the opener may open, or null: dialler and messaging links, with the number
 * encoded so that server text cannot add a message body or other parts, and the configured
 * social-media page.
 */
export function openableUrl(url: string): string | null {
  // scheme[0] includes the colon and scheme[1] does not: for "SMS:0917?body=x" the slice leaves
  // "0917?body=x", and the result is "sms:0917%3Fbody%3Dx". Encoding the question mark keeps the
  // remainder part of the number.
  const scheme = contactScheme.exec(url);
  if (scheme)
    return `${scheme[1].toLowerCase()}:${encodeURIComponent(decodeOnce(url.slice(scheme[0].length)))}`;
  // The whole string must match the setting, so a suffix or a different spelling of the same page
  // gives null. The test for an empty setting stops '' from matching itself.
  return settings.socialPageUrl !== '' && url === settings.socialPageUrl ? url : null;
}

const plugins = () => import('./device_native');

/** Fetches the plugin calls and the reachability plugin ahead of the first sign-in's check. */
export const devicePluginsChunk = { preload: () => plugins().then((p) => p.loadReachability()) };

export const capacitorDevice: DevicePorts = {
  async hasInternet() {
    return (await plugins()).hasInternet();
  },
  async getCurrentPosition(accuracy) {
    return (await plugins()).getCurrentPosition(accuracy);
  },
  async pickImage(source, quality) {
    // In the browser the chooser opens in the tap's own task, before anything is awaited.
    if (!isNativePlatform()) return pickWebFile(source);
    return (await plugins()).pickImage(source, quality);
  },
  async canLaunchUrl(url) {
    return openableUrl(url) !== null;
  },
  async launchUrlExternal(url) {
    const target = openableUrl(url);
    if (target === null) return false;
    window.open(target, '_system');
    return true;
  },
  async appInfo() {
    if (isNativePlatform()) return (await plugins()).appInfo();
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
  },
  async documentsDirectory() {
    if (isNativePlatform()) return (await plugins()).documentsDirectory();
    return '/data/user/0/app/documents';
  },
  async requestPermissions(names) {
    const out = {} as Record<PermissionName, PermissionStatus>;
    const native = isNativePlatform();
    for (const n of names) {
      try {
        if (n === 'location' && native) out[n] = await (await plugins()).requestLocation();
        else if (n === 'location') {
          // The browser cannot be asked, only told what it holds: as the plugin's web part does.
          const { state } = await navigator.permissions.query({ name: 'geolocation' });
          out[n] = state === 'granted' ? 'granted' : 'denied';
        } else if (n === 'camera' && native) out[n] = await (await plugins()).requestCamera();
        else {
          // No plugin asks for contacts or SMS here; the dialler and messaging links need neither.
          out[n] = 'denied';
        }
      } catch {
        out[n] = 'denied';
      }
    }
    return out;
  },
  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    try {
      const list = await navigator.mediaDevices.enumerateDevices();
      return list.filter((d) => d.kind === 'videoinput').map((d) => d.deviceId);
    } catch (e) {
      throw new CameraException('CameraAccessDenied', (e as Error)?.message ?? null);
    }
  },
  onSystemBack(handler) {
    let remove: (() => void) | undefined;
    if (isNativePlatform()) {
      void plugins()
        .then((p) => p.listenBackButton(handler))
        .then((r) => (remove = r));
    }
    // Stand-in for the hardware button in the browser build.
    const web = () => handler();
    window.addEventListener('app:back', web);
    return () => {
      remove?.();
      window.removeEventListener('app:back', web);
    };
  },
  exitApp() {
    if (isNativePlatform()) void plugins().then((p) => p.exitApp());
  },
};

/** The adapters in use; tests replace members. */
export const device: DevicePorts = { ...capacitorDevice };
