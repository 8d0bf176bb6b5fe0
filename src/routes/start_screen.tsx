// The splash screen as the routes open it: once the stored sign-in has been read, the pages a
// signed-in rider goes on to are fetched during the splash's wait. Nothing is fetched for a rider
// who is not signed in: the sign-in page comes with the app.
import { useBloc, useBlocListener } from '../kit/bloc_react';
import { SplashBloc, SplashLoaded } from '../feature/splash/presentation/bloc/splash_bloc';
import { SplashScreen } from '../feature/splash/presentation/pages/splash_screen';
import { whenIdle } from './lazy_screen';
import { LandingPage, VerifyScreen } from './pages';

export function StartScreen() {
  const bloc = useBloc(SplashBloc);
  useBlocListener(bloc, (s) => {
    if (!(s instanceof SplashLoaded)) return;
    whenIdle(() => {
      for (const page of [LandingPage, VerifyScreen]) page.preload().catch(() => undefined);
    });
  });
  return <SplashScreen />;
}
