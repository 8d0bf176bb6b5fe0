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

function pickWebFile(source: PhotoSource): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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

const contactScheme = /^(tel|sms):/i;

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
  const scheme = contactScheme.exec(url);
  if (scheme)
    return `${scheme[1].toLowerCase()}:${encodeURIComponent(decodeOnce(url.slice(scheme[0].length)))}`;
  return settings.socialPageUrl !== '' && url === settings.socialPageUrl ? url : null;
}

export const capacitorDevice: DevicePorts = {
  async hasInternet() {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  },
  async getCurrentPosition(accuracy) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: accuracy === 'best' || accuracy === 'high',
    });
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      timestamp: p.timestamp,
    };
  },
  async pickImage(source, quality) {
    if (!isNativePlatform()) return pickWebFile(source);
    const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        saveToGallery: false,
      });
      return photo.path ?? null;
    } catch (e) {
      // Backing out of the camera or gallery is no error.
      if (/cancel/i.test(String((e as Error)?.message ?? e))) return null;
      throw e;
    }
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
    if (isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      const i = await App.getInfo();
      return { version: i.version, buildNumber: i.build };
    }
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
  },
  async documentsDirectory() {
    if (isNativePlatform()) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
    }
    return '/data/user/0/app/documents';
  },
  async requestPermissions(names) {
    const out = {} as Record<PermissionName, PermissionStatus>;
    const map = (s: string): PermissionStatus =>
      s === 'granted' ? 'granted' : s === 'limited' ? 'limited' : 'denied';
    for (const n of names) {
      try {
        if (n === 'location' && isNativePlatform()) {
          const { Geolocation } = await import('@capacitor/geolocation');
          out[n] = map((await Geolocation.requestPermissions()).location);
        } else if (n === 'location') {
          // The browser cannot be asked, only told what it holds: as the plugin's web part does.
          out[n] = map((await navigator.permissions.query({ name: 'geolocation' })).state);
        } else if (n === 'camera' && isNativePlatform()) {
          const { Camera } = await import('@capacitor/camera');
          out[n] = map((await Camera.requestPermissions()).camera);
        } else {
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
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', handler).then((h) => (remove = () => void h.remove())),
      );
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
    if (isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
};

/** The adapters in use; tests replace members. */
export const device: DevicePorts = { ...capacitorDevice };
