// Sign-up, third step: e-mail, sponsor code and password create the account.
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../kit/bloc_react';
import { isRouteAlive, useBuildContext } from '../../../../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../../../../kit/icons';
import { decoratedInputText } from '../../../../../core/constants/api_constant';
import {
  DecoratedTextField,
  iconPrefix,
  VisibilityToggle,
} from '../../../../../core/presentation/decorated_text_field';
import { RoundedButtonWidget } from '../../../../../core/presentation/rounded_button_widget';
import { PrimaryText } from '../../../../../core/presentation/primary_text';
import { holdUntilReply, showDialogErrorWidget, useDialogSlot } from '../../../../../core/util/widget_utils';
import { pushNavigate } from '../../../../../core/util/utils';
import { showProgressDialog } from '../../../../../core/util/widget_utils';
import { useOnePressGuard } from '../../../../../core/util/one_press';
import { grey, primaryColorCss } from '../../../../../constants/style_theme';
import {
  RegistrationBloc,
  RegistrationError,
  RegistrationLoaded,
  RegistrationLoading,
  RegistrationRiderEvent,
} from '../bloc/registration_bloc';
import {
  validateConfirmation,
  validateEmail,
  validateForm,
  validateRequired,
} from '../widgets/registration_validators';
import { RiderAccountPage } from './rider_account_page';
import { Gap } from '../../../../../core/presentation/gap';
import { textPx } from '../../../../../kit/text_zoom';

const lockPrefix = iconPrefix(MdiIcons.lockOutline);
const emailDecoration = decoratedInputText('Email', { radius: 5 });
const sponsorDecoration = decoratedInputText('Sponsor Code', { radius: 5 });
const passwordDecoration = { ...decoratedInputText('Password'), prefix: lockPrefix };
const confirmationDecoration = { ...decoratedInputText('Confirm Password'), prefix: lockPrefix };

/**
 * The same four keys index the typed values, the error texts and the checks passed to
 * validateForm, which lets one setter serve all the fields.
 */
type Field = 'email' | 'sponsorCode' | 'password' | 'confirmation';

export function VerificationPage({ mobileNumber }: { mobileNumber: string }) {
  const context = useBuildContext();
  const bloc = useBloc(RegistrationBloc);
  const [values, setValues] = useState<Record<Field, string>>({
    email: '',
    sponsorCode: '',
    password: '',
    confirmation: '',
  });
  const [errors, setErrors] = useState<Record<Field, string | null>>({
    email: null,
    sponsorCode: null,
    password: null,
    confirmation: null,
  });
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirmation, setHideConfirmation] = useState(true);
  const progress = useDialogSlot(context);
  // Held from the press until the state that answers it.
  const [waiting, submitting] = useOnePressGuard();

  useBlocListener(bloc, (s) => {
    if (s instanceof RegistrationLoading) {
      progress.show(() => holdUntilReply(showProgressDialog(context)));
    } else if (s instanceof RegistrationLoaded) {
      waiting.release();
      progress.close();
      // Dialog and page stay until the reply: a page gone by then was closed some other way.
      if (isRouteAlive(context)) pushNavigate(context, () => <RiderAccountPage />);
    } else if (s instanceof RegistrationError) {
      waiting.release();
      progress.close();
      // No button and no tap outside: the system back closes it.
      if (isRouteAlive(context)) showDialogErrorWidget(s.message, context);
    }
  });

  const set = (f: Field) => (v: string) => setValues((old) => ({ ...old, [f]: v }));

  const submit = () => {
    const { errors, valid } = validateForm<Field>({
      email: [validateEmail, values.email],
      sponsorCode: [validateRequired, values.sponsorCode],
      password: [validateRequired, values.password],
      confirmation: [validateConfirmation(values.password), values.confirmation],
    });
    setErrors(errors);
    if (!valid || !waiting.take()) return;
    bloc.add(
      new RegistrationRiderEvent({
        mobileNumber,
        email: values.email,
        sponsorCode: values.sponsorCode,
        password: values.password,
        passwordConfirmation: values.confirmation,
      }),
    );
  };

  return (
    <main className="app-screen verification-page">
      <div style={{ overflowY: 'auto', height: '100%', padding: 16, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 0 24px' }}>
          <MdiIcon code={MdiIcons.phone} color={grey} />
          <div>
            <PrimaryText
              text={mobileNumber}
              fontSize={16}
              fontWeight={700}
              color={primaryColorCss}
              textAlign="start"
            />
            <span style={{ fontSize: textPx(12), color: grey }}>Mobile Number</span>
          </div>
        </div>
        <DecoratedTextField
          decoration={emailDecoration}
          // A text field with the e-mail keyboard: an e-mail input would trim what was typed.
          inputMode="email"
          value={values.email}
          onChange={set('email')}
          errorText={errors.email}
        />
        <Gap height={16} />
        <DecoratedTextField
          decoration={sponsorDecoration}
          value={values.sponsorCode}
          onChange={set('sponsorCode')}
          errorText={errors.sponsorCode}
        />
        <Gap height={16} />
        <DecoratedTextField
          decoration={passwordDecoration}
          type={hidePassword ? 'password' : 'text'}
          value={values.password}
          onChange={set('password')}
          errorText={errors.password}
          suffix={<VisibilityToggle hidden={hidePassword} onTap={() => setHidePassword(!hidePassword)} />}
        />
        <Gap height={16} />
        <DecoratedTextField
          decoration={confirmationDecoration}
          type={hideConfirmation ? 'password' : 'text'}
          value={values.confirmation}
          onChange={set('confirmation')}
          errorText={errors.confirmation}
          suffix={
            <VisibilityToggle
              what="confirmation"
              hidden={hideConfirmation}
              onTap={() => setHideConfirmation(!hideConfirmation)}
            />
          }
        />
        <Gap height={32} />
        <RoundedButtonWidget text="Submit" onPressed={submit} busy={submitting} />
      </div>
    </main>
  );
}
