// @vitest-environment jsdom
// The progress dialogs of the sign-up requests that create or change something: neither the
// back action nor a tap outside closes them before the reply, which closes them.
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedBloc, renderPage } from '../../../../../test_support/scripted_bloc';
import { RiderStringParams } from '../../data/model/rider_string_params';
import { VehicleInfoParams } from '../../data/model/vehicle_info_params';
import {
  RiderRegistrationBloc,
  RiderRegistrationError,
  RiderRegistrationLoading,
} from '../bloc/rider_registration_bloc';
import { RegistrationBloc, RegistrationError, RegistrationLoading } from '../bloc/registration_bloc';
import { VerificationPage } from './verification_page';
import { RiderInfoPage } from './rider_info_page';
import { VehicleSupportPage } from './vehicle_support_page';

// Vitest hoists this call above the imports, so a page that imports the personal-details page gets
// this stub and the test does not depend on its content.
vi.mock('./rider_account_page', () => ({ RiderAccountPage: () => <div>personal details</div> }));

// `dialogs` counts over the whole document, so a dialog left mounted by one row would turn the
// next row's expected 1 into 2.
afterEach(cleanup);

const dialogs = () => document.querySelectorAll('.app-dialog').length;

describe('a create or change request keeps its dialog until the reply', () => {
  // Each row gives the name, the page, the bloc class it listens to, the state that opens the
  // dialog and the refusal that ends it.
  it.each<[string, () => ReactNode, typeof RegistrationBloc | typeof RiderRegistrationBloc, object, object]>([
    [
      'the account creation',
      () => <VerificationPage mobileNumber="09201234567" />,
      RegistrationBloc,
      new RegistrationLoading(),
      new RegistrationError('The email has already been taken.'),
    ],
    [
      'the profile update',
      () => (
        <RiderInfoPage
          riderStringParams={new RiderStringParams('Ana', 'Cruz', 'Reyes', '/photos/me.jpg', '1990-05-12')}
        />
      ),
      RiderRegistrationBloc,
      new RiderRegistrationLoading(),
      new RiderRegistrationError('The city field is required.'),
    ],
    [
      'the vehicle create',
      () => (
        <VehicleSupportPage vehicleInfoParams={new VehicleInfoParams(1, 'Honda', 'Click', '2019', 'ABC')} />
      ),
      RiderRegistrationBloc,
      new RiderRegistrationLoading(),
      new RiderRegistrationError('No plate'),
    ],
  ])('%s', (_name, page, type, loading, refused) => {
    // No request runs: the test plays both the loading state and the reply through this bloc.
    const bloc = new ScriptedBloc();
    const { navigator } = renderPage(page, [[type, bloc]]);
    act(() => bloc.emit(loading));
    expect(dialogs()).toBe(1);
    let back: string | undefined;
    // The result is kept outside because `act` does not hand it on here; `void` makes the callback
    // return nothing, so `act` stays synchronous.
    act(() => void (back = navigator.maybePop()));
    act(() => void fireEvent.click(document.querySelector('.app-dialog-barrier')!));
    // The count alone would not show whether the back action was turned down, so its answer is
    // checked as well.
    expect(back).toBe('refused');
    expect(dialogs()).toBe(1);
    act(() => bloc.emit(refused));
    // What is left is the refusal's own dialog, or none (a snack bar).
    expect(document.body.textContent).not.toContain('Processing ...');
    // A dialog that cannot be popped is the held progress dialog; the refusal's own dialog can be
    // popped and is not counted.
    expect(navigator.routes.filter((r) => r.kind === 'dialog' && !r.canPop)).toHaveLength(0);
  });
});
