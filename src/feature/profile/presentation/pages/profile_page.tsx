// The "Profile" tab: by the app-wide profile state, a spinner, an error, the sponsor-code form,
// a redirect to the personal details, or the account view.
import { useEffect, useLayoutEffect } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../kit/bloc_react';
import { isRouteAlive, useBuildContext } from '../../../../kit/navigator';
import { AppBar, BackArrowIfBelow, Scaffold } from '../../../../core/presentation/scaffold';
import { PrimaryText } from '../../../../core/presentation/primary_text';
import { pushNavigate } from '../../../../core/util/utils';
import { showErrorWidget, showLoadingWidget } from '../../../../core/util/widget_utils';
import { primaryColorCss } from '../../../../constants/style_theme';
import { UserBloc } from '../../../login/presentation/bloc/user_bloc';
import { SponsorBloc } from '../../../sponsor/presentation/bloc/sponsor_bloc';
import { SponsorWidget } from '../../../sponsor/presentation/widgets/sponsor_widget';
import { RiderAccountPage } from '../../../registration/rider/presentation/pages/rider_account_page';
import {
  GetLoggedUser,
  ProfileBloc,
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  UnAuthorizeError,
} from '../bloc/profile_bloc';
import { ProfileWidget } from '../widgets/profile_widget';
import { signOut } from '../widgets/sign_out';

export const redirectDelayMs = 3000;

/**
 * "Redirecting ...", then the personal-details step over this page, unless the text is gone by
 * then or the page is closing (it is still drawn while it slides out).
 */
function Redirecting() {
  const context = useBuildContext();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (isRouteAlive(context)) pushNavigate(context, () => <RiderAccountPage />, true);
    }, redirectDelayMs);
    return () => clearTimeout(timer);
  }, [context]);
  return (
    <div className="app-center redirecting">
      <PrimaryText
        text="Redirecting ..."
        fontSize={20}
        fontWeight={400}
        color={primaryColorCss}
        textAlign="center"
      />
    </div>
  );
}

/** Redraws on every profile state. */
function ProfileBody() {
  const state = useBlocState(useBloc(ProfileBloc));
  if (state instanceof ProfileLoading) return showLoadingWidget();
  if (state instanceof ProfileError) return showErrorWidget(state.message || 'Something Went Wrong...');
  if (state instanceof ProfileLoaded) {
    const rider = state.riderInfoModel;
    if (rider.driver.operator == null) return <SponsorWidget />;
    if (rider.user_info.first_name !== '') return <ProfileWidget riderInfoModel={rider} />;
    return <Redirecting />;
  }
  return <div className="profile-empty" />;
}

export function ProfilePage() {
  const context = useBuildContext();
  const profileBloc = useBloc(ProfileBloc);
  const userBloc = useBloc(UserBloc);
  const sponsorBloc = useBloc(SponsorBloc);
  // The body is empty then: whatever the outcome, the rider starts again from the splash screen.
  useBlocListener(profileBloc, (s) => {
    if (s instanceof UnAuthorizeError) signOut(context, userBloc, sponsorBloc, true);
  });

  // Every drawing asks for the profile; the holder drops requests while one is loading.
  useLayoutEffect(() => {
    profileBloc.add(new GetLoggedUser());
  });

  return (
    <Scaffold
      className="profile-page"
      appBar={<AppBar leading={<BackArrowIfBelow />} />}
      body={<ProfileBody />}
    />
  );
}
