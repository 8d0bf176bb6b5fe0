// The sponsor-code form, which gives way to the personal-details step once a code is accepted.
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../kit/bloc_react';
import { isRouteAlive, useBuildContext, type AppRoute } from '../../../../kit/navigator';
import { decoratedInputText } from '../../../../core/constants/api_constant';
import { DecoratedTextField } from '../../../../core/presentation/decorated_text_field';
import { RoundedButtonWidget } from '../../../../core/presentation/rounded_button_widget';
import { RoundedCard } from '../../../../core/presentation/rounded_card';
import {
  holdUntilReply,
  showDialogErrorWidget,
  showDialogLoadingWidget,
} from '../../../../core/util/widget_utils';
import { RiderAccountPage } from '../../../registration/rider/presentation/pages/rider_account_page';
import {
  AddSponsorEvent,
  SponsorBloc,
  SponsorFailed,
  SponsorLoading,
  SponsorSuccess,
} from '../bloc/sponsor_bloc';
import { Gap } from '../../../../core/presentation/gap';

/**
 * The bloc's state is used in two ways: rendering picks the form or the account page from it,
 * while the listener opens and closes dialogs, which belong to a state change and not to a render.
 */
export function SponsorWidget() {
  const context = useBuildContext();
  const bloc = useBloc(SponsorBloc);
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  // A ref, because the listener has to find the same route again at the reply, and changing it
  // needs no new render.
  const loadingDialog = useRef<AppRoute | null>(null);

  // Only this form's own dialog: one the rider has dismissed already leaves nothing to close.
  const closeLoadingDialog = () => {
    if (loadingDialog.current) context.navigator.removeRoute(loadingDialog.current);
    loadingDialog.current = null;
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof SponsorLoading) {
      loadingDialog.current = holdUntilReply(showDialogLoadingWidget(context));
    } else if (s instanceof SponsorFailed) {
      // The loading dialog goes first, so the error does not open on top of it.
      closeLoadingDialog();
      // The reply may arrive after the rider has left this page; the loading dialog is still
      // closed then, but no error is shown.
      if (isRouteAlive(context)) showDialogErrorWidget(s.message, context);
    } else if (s instanceof SponsorSuccess) {
      closeLoadingDialog();
    }
  });

  // This return stays below the hooks, since React needs the same hooks in the same order on each
  // render. A bloc that already holds a success skips the form at once.
  if (state instanceof SponsorSuccess) {
    const info = state.riderInfoModel.user_info;
    return (
      <RiderAccountPage
        firstName={info.first_name}
        lastName={info.last_name}
        middleName={info.middle_name}
        dateOfBirth={info.date_of_birth}
      />
    );
  }

  // Also drawn after a failure, with the typed code kept in local state for another try.
  return (
    <div className="app-center sponsor-widget" style={{ padding: 16, boxSizing: 'border-box' }}>
      <RoundedCard
        radius={12}
        elevation={1}
        padding={16}
        style={{ width: '100%' }}
        child={
          <>
            <DecoratedTextField
              decoration={decoratedInputText('Sponsor code')}
              value={code}
              onChange={setCode}
            />
            <Gap height={10} />
            <RoundedButtonWidget
              text="Submit Code"
              onPressed={() => bloc.add(new AddSponsorEvent(code))}
              // The holder drops presses while a code is being checked.
              busy={state instanceof SponsorLoading}
            />
          </>
        }
      />
    </div>
  );
}
