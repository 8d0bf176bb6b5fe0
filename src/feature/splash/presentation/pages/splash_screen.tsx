// The first screen: checks the stored sign-in, then routes on.
import { useEffect } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../kit/bloc_react';
import { useBuildContext } from '../../../../kit/navigator';
import { PrimaryText } from '../../../../core/presentation/primary_text';
import { primaryColorCss } from '../../../../constants/style_theme';
import { LogoPage } from '../../../login/presentation/widgets/logo_page';
import { useSignedInRouting } from '../../../login/presentation/routing/routing_screen';
import {
  GetLocalCacheEvent,
  SplashBloc,
  SplashError,
  SplashLoaded,
  SplashLoading,
} from '../bloc/splash_bloc';

/**
 * Shared by the title and the progress text so that both look alike.
 */
const line = (text: string) => (
  <PrimaryText text={text} fontSize={20} fontWeight={400} color="#f2f2f2" textAlign="center" />
);

export function SplashScreen() {
  const bloc = useBloc(SplashBloc);
  const state = useBlocState(bloc);
  const context = useBuildContext();
  const { routing, screen } = useSignedInRouting(context);

  // Declared before the event is added, so the listener sees every state of this check.
  useBlocListener(bloc, (s) => {
    if (s instanceof SplashError) routing.toLoginPage(screen);
    else if (s instanceof SplashLoaded) routing.route(s.registeredRiderModel, screen);
  });

  useEffect(() => {
    bloc.add(new GetLocalCacheEvent());
  }, [bloc]);

  return (
    <main
      className="app-screen splash-screen"
      style={{
        background: primaryColorCss,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {line('Rider App')}
      <LogoPage />
      {state instanceof SplashLoading ? line(state.message) : null}
    </main>
  );
}
