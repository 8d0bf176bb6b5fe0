// The device ports' calls into Capacitor plugins: the phone's side, and location and reachability
// everywhere. Fetched with the first such call, so the first screen's chunk carries none of them.
import type { LocationAccuracy, PermissionStatus, PhotoSource, Position } from './device';

export async function loadReachability(): Promise<void> {
  await import('@capacitor/network');
}

export async function hasInternet(): Promise<boolean> {
  const { Network } = await import('@capacitor/network');
  return (await Network.getStatus()).connected;
}

export async function getCurrentPosition(accuracy: LocationAccuracy): Promise<Position> {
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
}

export async function pickImage(source: PhotoSource, quality: number): Promise<string | null> {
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
}

export async function appInfo(): Promise<{ version: string; buildNumber: string }> {
  const { App } = await import('@capacitor/app');
  const i = await App.getInfo();
  return { version: i.version, buildNumber: i.build };
}

export async function documentsDirectory(): Promise<string> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
}

/** The plugins' answer, as the app names it. */
const statusOf = (s: string): PermissionStatus =>
  s === 'granted' ? 'granted' : s === 'limited' ? 'limited' : 'denied';

export async function requestLocation(): Promise<PermissionStatus> {
  const { Geolocation } = await import('@capacitor/geolocation');
  return statusOf((await Geolocation.requestPermissions()).location);
}

export async function requestCamera(): Promise<PermissionStatus> {
  const { Camera } = await import('@capacitor/camera');
  return statusOf((await Camera.requestPermissions()).camera);
}

/** Listens to the hardware back button; resolves to the call that stops listening. */
export async function listenBackButton(handler: () => void): Promise<() => void> {
  const { App } = await import('@capacitor/app');
  const h = await App.addListener('backButton', handler);
  return () => void h.remove();
}

export function exitApp(): void {
  void import('@capacitor/app').then(({ App }) => App.exitApp());
}
