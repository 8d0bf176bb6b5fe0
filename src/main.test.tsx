// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionName, PermissionStatus } from './platform/device';

const steps = vi.hoisted(() => [] as string[]);

vi.mock('./platform/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./platform/settings')>()),
  checkSettings: () => steps.push('settings'),
}));
vi.mock('./platform/services', () => ({
  getPreferences: async () => {
    steps.push('preferences');
    if (prefsError) throw prefsError;
  },
}));
vi.mock('./platform/firebase', () => ({ initFirebase: async () => steps.push('firebase') }));
vi.mock('./injection_container', () => ({
  init: async () => steps.push('locator'),
  sl: {},
  withStateHolders: (load: unknown) => load,
}));
vi.mock('./app', () => ({ MyApp: () => null, appTitle: 'Zarvo' }));
vi.mock('react-dom/client', () => ({ createRoot: () => ({ render: () => steps.push('root') }) }));

let prefsError: Error | null = null;

const allDenied = { location: 'denied', camera: 'denied', contacts: 'denied', sms: 'denied' } as Record<
  PermissionName,
  PermissionStatus
>;

/** Runs start-up in fresh modules with the given camera list behaviour; resolves when it has ended. */
async function startUp(cameras: () => Promise<string[]>) {
  vi.resetModules();
  const { device } = await import('./platform/device');
  const log = await import('./kit/log');
  const logs = log.captureLogs();
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  device.availableCameras = async () => {
    steps.push('cameras');
    return cameras();
  };
  device.requestPermissions = async (names) => {
    steps.push(`permissions ${names.join(',')}`);
    return allDenied;
  };
  device.onSystemBack = () => () => {};
  await import('./main');
  await vi.waitFor(() => expect(steps.includes('root') || errors.mock.calls.length > 0).toBe(true));
  logs.restore();
  return { prints: logs.print, errors };
}

beforeEach(() => {
  steps.length = 0;
  prefsError = null;
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('runs its steps in order and shows the root with every permission denied', async () => {
    const { prints } = await startUp(async () => ['back']);
    expect(steps).toEqual([
      'settings',
      'preferences',
      'cameras',
      'firebase',
      'permissions location,camera,contacts,sms',
      'locator',
      'root',
    ]);
    expect(prints).toEqual(['PermissionStatus.denied']);
  });

  it.each([
    [null, 'Error: CameraAccessDenied'],
    ['Permission denied', 'Error: CameraAccessDenied\nError Message: Permission denied'],
  ])('prints a camera error (description %j) and goes on', async (description, line) => {
    const { prints } = await startUp(async () => {
      // The fresh module's class is the one start-up checks against.
      const fresh = await import('./platform/device');
      throw new fresh.CameraException('CameraAccessDenied', description);
    });
    expect(prints).toEqual([line, 'PermissionStatus.denied']);
    expect(steps.at(-1)).toBe('root');
  });

  it('stops at any other error of the preference and camera step, without showing the root', async () => {
    prefsError = new Error('store broken');
    const { prints, errors } = await startUp(async () => []);
    expect(steps).toEqual(['settings', 'preferences']);
    expect(prints).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Unhandled error:', prefsError);
  });

  it('a camera list failing with another error also stops start-up', async () => {
    const { errors } = await startUp(async () => {
      throw new TypeError('not a camera error');
    });
    expect(steps).toEqual(['settings', 'preferences', 'cameras']);
    expect(errors).toHaveBeenCalledWith('Unhandled error:', expect.any(TypeError));
  });
});
