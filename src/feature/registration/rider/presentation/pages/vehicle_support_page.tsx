// Vehicle photos: six cards, five of them required, and the vehicle creation that ends sign-up.
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../kit/bloc_react';
import {
  AppRoute,
  isRouteAlive,
  snackBarAnchor,
  useBuildContext,
  type BuildContext,
} from '../../../../../kit/navigator';
import { reportUncaught } from '../../../../../kit/log';
import { AppBar, BackArrowIfBelow, Scaffold } from '../../../../../core/presentation/scaffold';
import { RoundedButtonWidget } from '../../../../../core/presentation/rounded_button_widget';
import { PrimaryText } from '../../../../../core/presentation/primary_text';
import { destinations } from '../../../../../routes/destinations';
import { holdUntilReply, useDialogSlot } from '../../../../../core/util/widget_utils';
import { Spinner } from '../../../../../core/util/spinner';
import { pushNavigate, showSnackBar } from '../../../../../core/util/utils';
import { getImage } from '../../../../../core/util/get_image';
import { nearBlack, primaryColorCss } from '../../../../../constants/style_theme';
import { useOnePressGuard } from '../../../../../core/util/one_press';
import type { VehicleInfoParams } from '../../data/model/vehicle_info_params';
import {
  CreateRiderVehicleEvent,
  RiderRegistrationBloc,
  RiderRegistrationError,
  RiderRegistrationLoaded,
  RiderRegistrationLoading,
} from '../bloc/rider_registration_bloc';
import { PhotoCard } from '../widgets/photo_card';

/**
 * One key for each card; the state, the card list and the required list below share them.
 */
type Photo = 'portrait' | 'deedOfSale' | 'registration' | 'front' | 'side' | 'back';

/**
 * The order here is the order on screen, filled row by row in two columns.
 */
const cards: [Photo, string][] = [
  ['portrait', 'Portrait'],
  ['deedOfSale', 'Deed of Sale(Optional)'],
  ['registration', 'Vehicle Registration'],
  ['front', 'Vehicle Front'],
  ['side', 'Vehicle Side'],
  ['back', 'Vehicle Back'],
];

/** The portrait is needed for "Submit" though it is not sent; the deed of sale is optional. */
export const requiredPhotos: readonly Photo[] = ['portrait', 'registration', 'front', 'side', 'back'];

/**
 * Pushes the dialog and hands its route back, so that the caller can close this very route later,
 * whatever else has been pushed by then. A tap beside it does not dismiss it.
 */
function showProcessing(context: BuildContext): AppRoute {
  const route = new AppRoute(
    'dialog',
    () => (
      <div className="app-alert" style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
        <Spinner />
        <PrimaryText
          text="Processing ..."
          fontSize={16}
          fontWeight={400}
          color={primaryColorCss}
          textAlign="start"
        />
      </div>
    ),
    false,
  );
  // The push result is dropped on purpose: the dialog yields no value, and its end is decided by
  // the answer to the request.
  void context.navigator.push(route);
  return route;
}

/**
 * A tap outside does not close this dialog either, which leaves "OK" as its button onward. That
 * press navigates with the page's context and leaves the complete screen as the only route.
 */
function showWelcome(context: BuildContext, firstName: string) {
  void context.navigator.push(
    new AppRoute(
      'dialog',
      () => (
        <div className="app-alert welcome-dialog" style={{ minWidth: 240 }}>
          <PrimaryText
            text={`Welcome ${firstName}`}
            fontSize={20}
            fontWeight={500}
            color={nearBlack}
            textAlign="start"
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 24 }}>
            <button
              type="button"
              className="text-button"
              onClick={() => pushNavigate(context, () => destinations.verifyScreen(false))}
            >
              OK
            </button>
          </div>
        </div>
      ),
      false,
    ),
  );
}

/**
 * Photos collect in local state until the required ones are there; submitting then sends one event
 * on the shared bloc, and the listener turns its states into dialogs or a message. The button
 * stays held from the press until a refusal, so a slow answer cannot lead to a second vehicle.
 */
export function VehicleSupportPage({ vehicleInfoParams }: { vehicleInfoParams: VehicleInfoParams }) {
  const context = useBuildContext();
  const bloc = useBloc(RiderRegistrationBloc);
  // Each entry holds the path of the chosen picture, and an empty text means that the card is
  // still open.
  const [photos, setPhotos] = useState<Record<Photo, string>>({
    portrait: '',
    deedOfSale: '',
    registration: '',
    front: '',
    side: '',
    back: '',
  });
  // The slot remembers the open progress dialog between states, so the refusal branch can close
  // what the loading branch showed.
  const processing = useDialogSlot(context);
  // Held from the press until the state that answers it; a created vehicle ends sign-up.
  const [waiting, creating] = useOnePressGuard();

  // Loading opens the dialog, and a refusal frees the button and closes it. Success does neither:
  // the button stays held and the dialog stays under the welcome, because the flow ends there.
  useBlocListener(bloc, (s) => {
    if (s instanceof RiderRegistrationLoading) {
      processing.show(() => holdUntilReply(showProcessing(context)));
    } else if (s instanceof RiderRegistrationError) {
      waiting.release();
      processing.close();
      // The page may have been removed by the time the answer comes, and a message is then not
      // shown; freeing the button and closing the dialog happen regardless.
      if (isRouteAlive(context)) showSnackBar(context, s.message);
    } else if (s instanceof RiderRegistrationLoaded) {
      if (isRouteAlive(context)) showWelcome(context, s.rider.user_info.first_name);
    }
  });

  const choose = async (which: Photo) => {
    const path = await getImage(context);
    // Without a path the earlier picture stays, so cancelling a retake loses nothing. Building on
    // the previous record matters because the pick is awaited and other cards may have changed
    // meanwhile.
    if (path) setPhotos((old) => ({ ...old, [which]: path }));
  };

  const submit = () => {
    // The photo check must come first: take() marks the press as pending, and if an incomplete
    // form took it, no event would go out and no answer would ever release it.
    if (requiredPhotos.some((p) => photos[p] === '') || !waiting.take()) return;
    const v = vehicleInfoParams;
    // The portrait is not among the values sent; it only counts in the check above.
    bloc.add(
      new CreateRiderVehicleEvent({
        vehicleId: v.vehicleId,
        vehicleBrand: v.vehicleBrand,
        vehicleModel: v.vehicleModel,
        vehicleManufactureYear: v.vehicleManufactureYear,
        licensePlateNumber: v.licensePlateNumber,
        deedOfSale: photos.deedOfSale,
        vehicleRegistration: photos.registration,
        vehicleFront: photos.front,
        vehicleSide: photos.side,
        vehicleBack: photos.back,
      }),
    );
  };

  // Six cards make three rows of two. The bottom padding keeps the last row clear of the button,
  // which floats over the grid. A failed pick goes to reportUncaught, since the tap handler does
  // not wait for the promise.
  return (
    <Scaffold
      className="vehicle-support-page"
      appBar={<AppBar leading={<BackArrowIfBelow />} />}
      body={
        <div
          className="photo-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridAutoRows: 'minmax(150px, auto)',
            padding: 8,
            paddingBottom: 80,
          }}
        >
          {cards.map(([which, label]) => (
            <PhotoCard
              key={which}
              label={label}
              chosen={photos[which] !== ''}
              onTap={() => void choose(which).catch(reportUncaught)}
            />
          ))}
        </div>
      }
      bottom={
        // A refusal's snack bar sits above "Submit", so it can be pressed again at once.
        <div
          {...snackBarAnchor}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 16, padding: '0 16px' }}
        >
          <RoundedButtonWidget text="Submit" onPressed={submit} busy={creating} />
        </div>
      }
    />
  );
}
