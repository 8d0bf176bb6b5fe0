// The sign-in page. It keeps a state holder of its own, closed with the page.
import { useEffect } from 'react';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../kit/bloc_react';
import { useBuildContext } from '../../../../kit/navigator';
import { device } from '../../../../platform/device';
import { devLog, reportUncaught } from '../../../../kit/log';
import { showSnackBar } from '../../../../core/util/utils';
import { BackGroundWidget } from '../../../../core/presentation/background_widget';
import { themePrimaryCss } from '../../../../constants/style_theme';
import { sl } from '../../../../injection_container';
import { RegisterWidget } from '../../../registration/rider/presentation/widgets/register_widget';
import { Error as UserError, Loaded, Loading, UserBloc } from '../bloc/user_bloc';
import { LoadingWidget } from '../widgets/loading_widget';
import { LogoPage } from '../widgets/logo_page';
import { UserControl } from '../widgets/user_control';
import { useSignedInRouting } from '../routing/routing_screen';
import { Gap } from '../../../../core/presentation/gap';

/**
 * Kept at module level so the provider receives the same array on each render.
 */
const ownBloc = [UserBloc] as const;

/**
 * The provider is separate from the page body because `useBloc` in the body can only find a bloc
 * supplied by a component above it. The optional number just prefills the form.
 */
export function LoginPage({ mobileNumber }: { mobileNumber?: string }) {
  return (
    <MultiBlocProvider types={ownBloc} create={() => sl.get(UserBloc)}>
      <LoginPageState mobileNumber={mobileNumber} />
    </MultiBlocProvider>
  );
}

/**
 * Uses the bloc in two ways: the subscribed state decides what is drawn, while the listener
 * performs one-off effects such as snack bars and navigation.
 */
function LoginPageState({ mobileNumber }: { mobileNumber?: string }) {
  const bloc = useBloc(UserBloc);
  const state = useBlocState(bloc);
  const context = useBuildContext();
  const { routing, screen } = useSignedInRouting(context);

  // The empty dependency list logs the app version once per mount, not on each render. A failed
  // lookup is reported and does not affect the form.
  useEffect(() => {
    device
      .appInfo()
      .then((info) => devLog(`${info.version}+${info.buildNumber}`))
      .catch(reportUncaught);
  }, []);

  // These effects belong in a listener because a render may repeat, which would show a message
  // twice or start a second chain of waits. After `Loaded`, an approved rider leaves after one
  // wait of 5000 ms; others go through two and leave after 10000 ms.
  useBlocListener(bloc, (s) => {
    if (s instanceof UserError) showSnackBar(context, s.message);
    else if (s instanceof Loaded) routing.route(s.user, screen);
  });

  // Only `Loading` swaps the logo for the spinner, so the logo is back during the routing wait
  // while the button stays busy. The background sits in its own absolute layer outside the
  // scrolling one, so it stays still as the form moves.
  return (
    <main
      className="app-screen login-page"
      style={{ background: themePrimaryCss, position: 'relative', height: '100%' }}
    >
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <BackGroundWidget />
      </div>
      <div className="scroll" style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
        <div style={{ padding: '0 24px' }}>
          {state instanceof Loading ? <LoadingWidget /> : <LogoPage />}
          <UserControl mobileNumber={mobileNumber} />
          <Gap height={10} />
          <RegisterWidget />
          <Gap height={150} />
        </div>
      </div>
    </main>
  );
}
