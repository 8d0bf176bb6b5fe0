// Vehicle details: brand, model, year, plate and type, handed on to the vehicle photos.
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../../kit/bloc_react';
import { useBuildContext } from '../../../../../kit/navigator';
import { sl } from '../../../../../injection_container';
import type { VehicleType } from '../../../../../core/dropdown/vehicle_type';
import { decoratedDropdown, decoratedInputText } from '../../../../../core/constants/api_constant';
import { DecoratedTextField } from '../../../../../core/presentation/decorated_text_field';
import { DecoratedDropdown } from '../../../../../core/presentation/decorated_dropdown';
import { RoundedButtonWidget } from '../../../../../core/presentation/rounded_button_widget';
import { PrimaryText } from '../../../../../core/presentation/primary_text';
import { VehicleImageWidget } from '../../../../../core/presentation/widget/vehicle_image_widget';
import { AppBar, Scaffold } from '../../../../../core/presentation/scaffold';
import { showErrorWidget, showLoadingWidget } from '../../../../../core/util/widget_utils';
import { pushNavigate } from '../../../../../core/util/utils';
import { useOnePress } from '../../../../../core/util/one_press';
import { primaryColorCss } from '../../../../../constants/style_theme';
import { VehicleInfoParams } from '../../data/model/vehicle_info_params';
import {
  GetVehicleState,
  GetVehicleTypeEvent,
  RiderRegistrationBloc,
  RiderRegistrationError,
  RiderRegistrationLoading,
} from '../bloc/rider_registration_bloc';
import { validateForm, validateRequired, validateYear } from '../widgets/registration_validators';
import { VehicleSupportPage } from './vehicle_support_page';
import { Gap } from '../../../../../core/presentation/gap';

/** The types a rider may register: only ids 1 and 2 are offered. */
export const offeredTypes = (types: readonly VehicleType[]) => types.filter((t) => t.id === 1 || t.id === 2);

/**
 * These keys tie a text, its message, its validation rule and its input together; a new field
 * needs an entry in each of those places.
 */
type Field = 'brand' | 'model' | 'year' | 'plate';

function VehicleForm({ types }: { types: readonly VehicleType[] }) {
  const context = useBuildContext();
  // The first listed type is selected until the rider chooses, offered or not.
  const [chosen, setChosen] = useState<VehicleType | null>(null);
  // With the list 4, 1 and no choice made, the type with id 4 is selected: it is absent from the
  // options, yet its picture is shown and its id goes into the params. It is null only for an
  // empty list.
  const selected = chosen ?? types[0] ?? null;
  const [values, setValues] = useState<Record<Field, string>>({ brand: '', model: '', year: '', plate: '' });
  const [errors, setErrors] = useState<Partial<Record<Field, string | null>>>({});
  // The update builds on the previous record, so changes to two fields in one batch are both kept.
  // Messages are not touched here; they stay until the next press of "Confirm".
  const set = (f: Field) => (v: string) => setValues((old) => ({ ...old, [f]: v }));
  const offered = offeredTypes(types);
  // Held while the photos page it opened is up: a double press opens it once.
  const [onePress] = useOnePress();

  // All four fields are checked in one go, so every failing one gets its message at the same
  // press.
  const confirm = () => {
    const { errors, valid } = validateForm<Field>({
      brand: [validateRequired, values.brand],
      model: [validateRequired, values.model],
      year: [validateYear, values.year],
      plate: [validateRequired, values.plate],
    });
    // Stored before the early return and on success too, so messages from an earlier press are
    // replaced whatever the outcome.
    setErrors(errors);
    // Without a type there is nothing to register.
    if (!valid || selected === null) return;
    // The texts go in as typed, the year as a string.
    const params = new VehicleInfoParams(selected.id, values.brand, values.model, values.year, values.plate);
    // The photos page goes on top and this one stays mounted beneath it, so coming back finds the
    // details still filled in.
    onePress(() => pushNavigate(context, () => <VehicleSupportPage vehicleInfoParams={params} />, true));
  };

  // This is called as a function and not used as a component. A component defined inside the form
  // would be a new type on each render, and React would remount the input and lose focus at every
  // keystroke.
  const field = (f: Field, hint: string, extra: { maxLength?: number; inputMode?: 'numeric' } = {}) => (
    <div style={{ paddingTop: 16 }}>
      <DecoratedTextField
        decoration={decoratedInputText(hint, { radius: 5 })}
        value={values[f]}
        onChange={set(f)}
        errorText={errors[f]}
        {...extra}
      />
    </div>
  );

  // The options carry the type objects themselves, so setChosen receives a whole type and not an
  // id. The picture follows the selected type, even one that is not among the options.
  return (
    <div className="scroll bouncing" style={{ padding: 16 }}>
      <PrimaryText
        text="Vehicle Information"
        fontSize={20}
        fontWeight={700}
        color={primaryColorCss}
        textAlign="start"
      />
      {field('brand', 'Vehicle Brand')}
      {field('model', 'Vehicle Model')}
      {field('year', 'Vehicle Manufacturer Year', { maxLength: 4, inputMode: 'numeric' })}
      {field('plate', 'License Plate Number')}
      <Gap height={16} />
      <DecoratedDropdown
        decoration={decoratedDropdown({
          prefixIcon: (
            <span style={{ marginLeft: -36, marginRight: 6, display: 'flex' }}>
              <VehicleImageWidget id={selected?.id ?? 1} size={30} />
            </span>
          ),
        })}
        label="Vehicle type"
        hint="Vehicle type"
        items={offered.map((t) => ({ value: t, label: t.type }))}
        value={selected}
        onChanged={setChosen}
      />
      <Gap height={32} />
      <RoundedButtonWidget text="Confirm" onPressed={confirm} />
    </div>
  );
}

/** The page is reached with no way back: a list that failed, or came empty, can be asked for again. */
function RetryList({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      className="app-center"
      style={{ flexDirection: 'column', gap: 16, padding: 16, boxSizing: 'border-box' }}
    >
      <div style={{ height: 'auto' }}>{showErrorWidget(message)}</div>
      <RoundedButtonWidget text="Retry" onPressed={onRetry} />
    </div>
  );
}

export const noVehicleTypesText = 'No vehicle types available';

/**
 * The page owns its bloc: it is created and asked for the types on mount, its state picks the
 * body, and it is closed on unmount. The form exists only while a list with entries is the current
 * state.
 */
export function VehicleInfoPage() {
  // The initializer form of useState runs on mount and not on later renders; creating the bloc in
  // the body itself would send a new request on each render.
  const [bloc] = useState(() => {
    const b = sl.get(RiderRegistrationBloc);
    b.add(new GetVehicleTypeEvent());
    return b;
  });
  // Nothing else closes this bloc, so the page has to do it when it goes away.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Retrying reuses the same bloc, so the loading state it emits replaces the retry view through
  // the branches below.
  const retry = () => bloc.add(new GetVehicleTypeEvent());

  // Before the first known state arrives the body stays empty and only the app bar shows.
  let body = null;
  if (state instanceof RiderRegistrationLoading) body = showLoadingWidget();
  else if (state instanceof GetVehicleState)
    body =
      state.vehicleTypes.length === 0 ? (
        <RetryList message={noVehicleTypesText} onRetry={retry} />
      ) : (
        <VehicleForm types={state.vehicleTypes} />
      );
  else if (state instanceof RiderRegistrationError)
    body = <RetryList message={state.message} onRetry={retry} />;

  return <Scaffold className="vehicle-info-page" appBar={<AppBar />} body={body} />;
}
