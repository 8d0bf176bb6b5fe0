// Licence details and documents; submitted with the personal details as one update of the rider.
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../kit/bloc_react';
import { isRouteAlive, useBuildContext } from '../../../../../kit/navigator';
import { useOnePressGuard } from '../../../../../core/util/one_press';
import { reportUncaught } from '../../../../../kit/log';
import { decoratedDropdown, decoratedInputText } from '../../../../../core/constants/api_constant';
import { DecoratedTextField } from '../../../../../core/presentation/decorated_text_field';
import { DecoratedDropdown } from '../../../../../core/presentation/decorated_dropdown';
import { CalendarDateField } from '../../../../../core/presentation/calendar_date_field';
import { RoundedButtonWidget } from '../../../../../core/presentation/rounded_button_widget';
import { AppBar, BackArrowIfBelow, Scaffold } from '../../../../../core/presentation/scaffold';
import {
  holdUntilReply,
  showDialogErrorWidget,
  showDialogLoadingWidget,
  useDialogSlot,
} from '../../../../../core/util/widget_utils';
import { pushNavigate } from '../../../../../core/util/utils';
import { getImage } from '../../../../../core/util/get_image';
import { grey, nearBlack } from '../../../../../constants/style_theme';
import { VehiclePage } from '../../../../profile/presentation/pages/vehicle_page';
import type { RiderStringParams } from '../../data/model/rider_string_params';
import {
  RegisterRiderEvent,
  RiderRegistrationBloc,
  RiderRegistrationError,
  RiderRegistrationLoaded,
  RiderRegistrationLoading,
} from '../bloc/rider_registration_bloc';
import { PhotoCard } from '../widgets/photo_card';
import { validateForm, validateLicenseNumber, validateRequired } from '../widgets/registration_validators';
import { Gap } from '../../../../../core/presentation/gap';
import { textPx } from '../../../../../kit/text_zoom';

/**
 * The dropdown shows the areas in this order, and the type keeps them as a fixed tuple.
 */
export const serviceAreas = ['Cebu', 'Manila', 'Davao'] as const;
/**
 * Value and label are the same text, so the name shown is also the city sent. Widening the value
 * to string lets the dropdown report to setCity, whose state is a plain string.
 */
const areaItems = serviceAreas.map((a) => ({ value: a as string, label: a }));

/**
 * Keys of the three pictures. Of these, 'license' is the one that confirm insists on.
 */
type Photo = 'license' | 'nbi' | 'vax';

/**
 * Collects the licence data and adds it to the personal details passed in, sending everything as
 * one event. The listener then reacts to the bloc's states: loading shows a spinner, a failure
 * returns the user to the filled form, and success moves on to the vehicles.
 */
export function RiderInfoPage({ riderStringParams }: { riderStringParams: RiderStringParams }) {
  const context = useBuildContext();
  const bloc = useBloc(RiderRegistrationBloc);
  // Written out separately from serviceAreas, so it has to remain one of its entries if that list
  // changes.
  const [city, setCity] = useState<string>('Cebu');
  const [licenseNumber, setLicenseNumber] = useState('');
  const [licenseExpiry, setLicenseExpiry] = useState('');
  // The keys are those given to validateForm in confirm, which lets its result be stored
  // unchanged.
  const [errors, setErrors] = useState<{ number?: string | null; expiry?: string | null }>({});
  // '' means not taken. For the two optional documents that same '' is what goes into the event.
  const [photos, setPhotos] = useState<Record<Photo, string>>({ license: '', nbi: '', vax: '' });
  // Keeps hold of the spinner between bloc states, so the state that ends the request can close
  // the dialog an earlier one opened.
  const loading = useDialogSlot(context);
  // Held from the press until the state that answers it; an accepted update leaves the page.
  const [waiting, updating] = useOnePressGuard();

  useBlocListener(bloc, (s) => {
    if (s instanceof RiderRegistrationLoading) {
      loading.show(() => holdUntilReply(showDialogLoadingWidget(context)));
    } else if (s instanceof RiderRegistrationLoaded) {
      // The answer can arrive after the user has left, and a push then would put the vehicle list
      // over some other page.
      if (!isRouteAlive(context)) return;
      const vehicles = s.rider.driver.driver_vehicles;
      // Pushed without the third argument that the pushes to the licence and password pages pass;
      // afterwards the vehicle list is the sole route, so the spinner needs no separate close
      // here.
      pushNavigate(context, () => <VehiclePage driverVehicles={vehicles} />);
    } else if (s instanceof RiderRegistrationError) {
      // Released and closed before the route is tested, so the hold and the spinner do not outlast
      // the request even if the page is gone. The spinner also has to go before the message dialog
      // opens.
      waiting.release();
      loading.close();
      if (isRouteAlive(context)) showDialogErrorWidget(s.message, context);
    }
  });

  // Returns the handler for one document. Merging into the latest state keeps the other two paths,
  // and a cancelled pick changes nothing.
  const choose = (which: Photo) => async () => {
    const path = await getImage(context);
    if (path) setPhotos((old) => ({ ...old, [which]: path }));
  };

  const confirm = () => {
    // The licence photo comes before the field checks, so its dialog appears without field
    // messages.
    if (photos.license === '') {
      showDialogErrorWidget('Driver License Photo is required', context, true);
      return;
    }
    // The number has a format check while the expiry just has to be filled in: '000-00-00000' is
    // refused with "Enter valid Driver License Number", an empty number with "Please enter some
    // text".
    const { errors, valid } = validateForm({
      number: [validateLicenseNumber, licenseNumber],
      expiry: [validateRequired, licenseExpiry],
    });
    setErrors(errors);
    // The order matters: take() runs only for valid input. Taken earlier, a failed check would
    // leave the button held with no reply on its way to release it. It gives false while an update
    // is pending, so a second press sends nothing.
    if (!valid || !waiting.take()) return;
    const p = riderStringParams;
    // The photo path from the first step travels under the name profilePicture, and the licence
    // photo as driverLicenseImage.
    bloc.add(
      new RegisterRiderEvent({
        lastName: p.lastName,
        middleName: p.middleName,
        firstName: p.firstName,
        city,
        dateOfBirth: p.dateOfBirth,
        drivingLicenseNumber: licenseNumber,
        drivingLicenseExpiry: licenseExpiry,
        driverLicenseImage: photos.license,
        nbiClearance: photos.nbi,
        profilePicture: p.driverPhoto,
        vaxCertificate: photos.vax,
      }),
    );
  };

  // choose(which) builds the handler and the second call starts it. Nobody awaits the promise, so
  // a failing picker has to be caught here or its error would go unhandled.
  const tap = (which: Photo) => () => void choose(which)().catch(reportUncaught);

  return (
    <Scaffold
      className="rider-info-page"
      appBar={<AppBar leading={<BackArrowIfBelow />} />}
      body={
        <div className="scroll bouncing" style={{ padding: 16 }}>
          <span style={{ fontSize: textPx(12), color: grey }}>Service Area</span>
          <Gap height={4} />
          <DecoratedDropdown
            decoration={decoratedDropdown()}
            label="Service Area"
            items={areaItems}
            value={city}
            onChanged={setCity}
          />
          <Gap height={16} />
          <div style={{ color: grey, fontSize: textPx(14), whiteSpace: 'pre-wrap' }}>
            Driver License Number <span style={{ fontSize: textPx(10) }}> ex(000-00-000000)</span>
          </div>
          <Gap height={4} />
          <DecoratedTextField
            decoration={decoratedInputText('', { radius: 5 })}
            label="Driver License Number"
            maxLength={13}
            value={licenseNumber}
            onChange={setLicenseNumber}
            errorText={errors.number}
          />
          <Gap height={16} />
          <CalendarDateField
            hint="Driver License Expiry"
            value={licenseExpiry}
            onChanged={setLicenseExpiry}
            errorText={errors.expiry}
          />
          <Gap height={24} />
          <span style={{ fontSize: textPx(16), color: nearBlack }}>Supporting Document</span>
          <Gap height={8} />
          <PhotoCard label="Driver License" beside chosen={photos.license !== ''} onTap={tap('license')} />
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', minHeight: 130 }}>
            <PhotoCard label="Nbi/Police Clearance" chosen={photos.nbi !== ''} onTap={tap('nbi')} />
            <PhotoCard label="Vaccination Certificate" chosen={photos.vax !== ''} onTap={tap('vax')} />
          </div>
          <Gap height={24} />
          <RoundedButtonWidget text="Confirm" onPressed={confirm} busy={updating} />
        </div>
      }
    />
  );
}
