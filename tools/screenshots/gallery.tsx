// Shows one shared screen element in the app's navigator, chosen by ?screen=, for screenshots.
import { createRoot } from 'react-dom/client';
import { useEffect, type ReactNode } from 'react';
import '@fontsource/poppins/100.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/900.css';
import '@mdi/font/css/materialdesignicons.css';
import '../../src/boot_splash.css';
import '../../src/theme.css';
import {
  GlobalKey,
  NavigatorHost,
  pageRoute,
  useBuildContext,
  type NavigatorState,
} from '../../src/kit/navigator';
import { VerifyScreen } from '../../src/core/presentation/page/verify_screen';
import { BackGroundWidget } from '../../src/core/presentation/background_widget';
import { getImage } from '../../src/core/util/get_image';
import { showDialogErrorWidget } from '../../src/core/util/widget_utils';
import { device } from '../../src/platform/device';
import { useLatest } from '../../src/kit/latest';
import { VehiclePage } from '../../src/feature/profile/presentation/pages/vehicle_page';
import { DriverVehicleModel } from '../../src/feature/registration/rider/data/model/driver_vehicle_model';
import { approvedSignInUser, pendingNamedUser } from '../../standin/data/riders';

// No photo service in the gallery: a tap on a choice just waits.
device.pickImage = () => new Promise(() => {});

/**
 * Draws nothing; it exists to get a build context inside the navigator, which the sheet and the
 * dialog are opened with, and hands it to `open` after the first render.
 */
function Opener({ open }: { open: (ctx: ReturnType<typeof useBuildContext>) => void }) {
  const ctx = useBuildContext();
  // The callers pass inline arrows, new on each render; reading the latest through a holder leaves
  // `open` out of the effect's dependencies, so a re-render does not open a second sheet or
  // dialog.
  const latestOpen = useLatest(open);
  // Once, when the screen is first shown (the context lives as long as the screen).
  useEffect(() => latestOpen.current(ctx), [ctx, latestOpen]);
  return null;
}

const vehicles = [
  ...approvedSignInUser().driver.driver_vehicles,
  ...pendingNamedUser().driver.driver_vehicles,
].map((v) => DriverVehicleModel.fromJson(v));

/**
 * Keys are the values tools/screenshots.ts passes as ?screen=, so the two lists change together.
 * The entries are functions, so just the chosen screen is built.
 */
const screens: Record<string, () => ReactNode> = {
  'signup-vehicles': () => <VehiclePage driverVehicles={vehicles} />,
  verify: () => <VerifyScreen showCompleteButton={false} />,
  'verify-button': () => <VerifyScreen showCompleteButton={true} />,
  sheet: () => (
    <>
      <VerifyScreen showCompleteButton={false} />
      <Opener open={(ctx) => void getImage(ctx)} />
    </>
  ),
  'error-dialog': () => (
    <>
      <BackGroundWidget />
      <Opener open={(ctx) => showDialogErrorWidget('The mobile number has already been taken.', ctx)} />
    </>
  ),
};

/**
 * No parameter gives verify, and so does an unknown one, through the fallback in `initialRoute`:
 * ?screen=abc finds no entry and shows VerifyScreen without its button.
 */
const name = new URLSearchParams(location.search).get('screen') ?? 'verify';
const key = new GlobalKey<NavigatorState>();
createRoot(document.getElementById('root')!).render(
  <div className="my-app" lang="en-US">
    <NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(screens[name] ?? screens.verify)} />
  </div>,
);
