import { createRoot } from 'react-dom/client';
import './poppins.css';
import './mdi.css';
import './theme.css';
import { openUserPreferences } from './models/user_preferences_store';
import { device, CameraException } from './platform/device';
import { logError } from './core/camera/presentation/pages/camera_example_home';
import { initFirebase } from './platform/firebase';
import { print, reportUncaught } from './kit/log';
import { init } from './injection_container';
import { MyApp, appTitle } from './app';
import { checkSettings } from './platform/settings';
import { RouteGenerator } from './routes/route_generator';
import { setExitHandler } from './kit/navigator';
import { fillAppDestinations } from './routes/app_destinations';
import { watchKeyboardFocus } from './core/presentation/keyboard_focus';

async function main(): Promise<void> {
  // Only builds for the stand-in backend carry the end-to-end hooks; fetched while start-up runs.
  const testHooks = __TEST_HOOKS__ ? import('./platform/test_hooks') : null;

  // 1. Platform binding: settings and the system back button.
  checkSettings();
  document.title = appTitle;
  setExitHandler(() => device.exitApp());
  watchKeyboardFocus();
  device.onSystemBack(() => RouteGenerator.navigatorKey.currentState?.maybePop());

  // 2. Preference store and cameras; only a camera error lets start-up go on.
  try {
    await openUserPreferences();
    await device.availableCameras();
  } catch (e) {
    if (!(e instanceof CameraException)) throw e;
    logError(e.code, e.description);
  }

  // 3. Realtime database.
  await initFirebase();

  // 4. Permissions; the answer gates nothing.
  const statuses = await device.requestPermissions(['location', 'camera', 'contacts', 'sms']);
  print(`PermissionStatus.${statuses.location}`);

  // 5. Service locator.
  await init();

  fillAppDestinations();
  if (testHooks) {
    // The database writer comes with the first status write a test starts.
    const writer = () => import('./realtime_database').then((m) => new m.RealtimeDatabase());
    (await testHooks).pageRouteName(RouteGenerator, writer);
  }

  // 6. The root.
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main().catch(reportUncaught);
