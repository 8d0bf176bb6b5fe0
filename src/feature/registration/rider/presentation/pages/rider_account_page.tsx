// Personal details: driver photo, names and date of birth, handed on to the licence page.
import { useState } from 'react';
import { useBuildContext } from '../../../../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../../../../kit/icons';
import { asset } from '../../../../../platform/assets';
import { displayUrl } from '../../../../../platform/files';
import { reportUncaught } from '../../../../../kit/log';
import { decoratedInputText } from '../../../../../core/constants/api_constant';
import { DecoratedTextField } from '../../../../../core/presentation/decorated_text_field';
import { CalendarDateField } from '../../../../../core/presentation/calendar_date_field';
import { RoundedButtonWidget } from '../../../../../core/presentation/rounded_button_widget';
import { RoundedCard } from '../../../../../core/presentation/rounded_card';
import { PrimaryText } from '../../../../../core/presentation/primary_text';
import { showDialogErrorWidget } from '../../../../../core/util/widget_utils';
import { pushNavigate } from '../../../../../core/util/utils';
import { getImage } from '../../../../../core/util/get_image';
import { useOnePress } from '../../../../../core/util/one_press';
import { nearBlack } from '../../../../../constants/style_theme';
import { RiderStringParams } from '../../data/model/rider_string_params';
import { validateForm, validateRequired } from '../widgets/registration_validators';
import { RiderInfoPage } from './rider_info_page';
import { Gap } from '../../../../../core/presentation/gap';

/**
 * The same keys index the values, the errors and the validation rules, so a message from the check
 * lands under the field whose value failed.
 */
type Field = 'firstName' | 'middleName' | 'lastName' | 'dateOfBirth';

/**
 * Drives the three text inputs in this order, each pair giving the state key and the hint shown.
 * The date of birth is left out because it is entered through CalendarDateField instead.
 */
const nameFields: [Field, string][] = [
  ['firstName', 'First Name'],
  ['middleName', 'Middle Name'],
  ['lastName', 'Last Name'],
];

function Heading({ text }: { text: string }) {
  return <PrimaryText text={text} fontSize={24} fontWeight={400} color={nearBlack} textAlign="start" />;
}

/**
 * The optional props prefill the text values but carry no photo, so one has to be picked before
 * "Confirm" gets any further, even when every name is given. Confirm then checks the four text
 * values and opens the licence page with a snapshot of them.
 */
export function RiderAccountPage(props: {
  firstName?: string;
  lastName?: string;
  middleName?: string;
  dateOfBirth?: string;
}) {
  const context = useBuildContext();
  // The initialiser runs on the first render alone, so props that change later do not overwrite
  // what the user has entered. A missing prop becomes '', which the required check treats the same
  // as a cleared field.
  const [values, setValues] = useState<Record<Field, string>>(() => ({
    firstName: props.firstName ?? '',
    middleName: props.middleName ?? '',
    lastName: props.lastName ?? '',
    dateOfBirth: props.dateOfBirth ?? '',
  }));
  // Starts empty so that no message shows before the first checked "Confirm". Typing does not
  // clear a message; the next check replaces the whole set.
  const [errors, setErrors] = useState<Partial<Record<Field, string | null>>>({});
  // The path as picked, which is what gets handed on; '' means no photo yet.
  const [driverPhoto, setDriverPhoto] = useState('');
  // The form of the same path that an img element can load. It is kept apart from driverPhoto so
  // that the display form does not end up in the registration data; null shows the placeholder
  // picture.
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  // Held while the licence page it opened is up: a double press opens it once.
  const [onePress] = useOnePress();

  // Returns a setter for one field. It merges into the latest state rather than the rendered one,
  // so two changes in the same batch both survive: set('dateOfBirth')('1990-05-12') leaves the
  // three names as they are.
  const set = (f: Field) => (v: string) => setValues((old) => ({ ...old, [f]: v }));

  const choosePhoto = async () => {
    const path = await getImage(context);
    // A cancelled pick gives no path, and the photo chosen earlier stays in place.
    if (!path) return;
    setDriverPhoto(path);
    setPhotoUrl(displayUrl(path));
  };

  const confirm = () => {
    // Checked ahead of the fields and left at once, so a missing photo brings up the dialog
    // without any field messages.
    if (driverPhoto === '') {
      showDialogErrorWidget('Driver Photo is required', context, true);
      return;
    }
    // All four values are required, the middle name included: "Ana", "" and "Reyes" with a date
    // stops here with one message.
    const { errors, valid } = validateForm<Field>({
      firstName: [validateRequired, values.firstName],
      middleName: [validateRequired, values.middleName],
      lastName: [validateRequired, values.lastName],
      dateOfBirth: [validateRequired, values.dateOfBirth],
    });
    // Stored before the early return, otherwise a failed check would show nothing.
    setErrors(errors);
    if (!valid) return;
    // The arguments go by position and are all strings, so the type check would not notice two of
    // them swapped. The order is first, middle and last name, photo path, date.
    const params = new RiderStringParams(
      values.firstName,
      values.middleName,
      values.lastName,
      driverPhoto,
      values.dateOfBirth,
    );
    // Checks run on each press; just the push is held back. The params were built before it, so
    // edits made after coming back reach a licence page through a new "Confirm".
    onePress(() => pushNavigate(context, () => <RiderInfoPage riderStringParams={params} />, true));
  };

  return (
    <main className="app-screen rider-account-page" style={{ padding: 8, boxSizing: 'border-box' }}>
      <RoundedCard
        radius={10}
        elevation={2}
        padding={0}
        style={{ height: '100%', overflow: 'hidden' }}
        child={
          <div
            className="scroll bouncing"
            style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
          >
            <Heading text="Basic Information" />
            <Gap height={16} />
            <div className="driver-photo-row">
              <div className="driver-photo-frame">
                <img
                  className="driver-photo"
                  src={photoUrl ?? asset('assets/user_picture.png')}
                  alt="Driver photo"
                />
                <button
                  type="button"
                  className="driver-photo-button"
                  aria-label="Choose driver photo"
                  onClick={() => void choosePhoto().catch(reportUncaught)}
                >
                  <MdiIcon code={MdiIcons.cameraOutline} size={18} color="#ffffff" />
                </button>
              </div>
            </div>
            {nameFields.map(([f, hint]) => (
              <div key={f} style={{ paddingTop: 16 }}>
                <DecoratedTextField
                  decoration={decoratedInputText(hint, { radius: 5 })}
                  autoCapitalize="words"
                  value={values[f]}
                  onChange={set(f)}
                  errorText={errors[f]}
                />
              </div>
            ))}
            <Gap height={24} />
            <Heading text="Driving Information" />
            <Gap height={16} />
            <CalendarDateField
              hint="Date of Birth"
              value={values.dateOfBirth}
              onChanged={set('dateOfBirth')}
              errorText={errors.dateOfBirth}
            />
            <Gap height={32} />
            <RoundedButtonWidget text="Confirm" onPressed={confirm} />
          </div>
        }
      />
    </main>
  );
}
