import { MultiBlocProvider } from './kit/bloc_react';
import { NavigatorHost } from './kit/navigator';
import { RouteGenerator } from './routes/route_generator';
import { sl } from './injection_container';
import { RiderRegistrationBloc } from './feature/registration/rider/presentation/bloc/rider_registration_bloc';
import { RegistrationBloc } from './feature/registration/rider/presentation/bloc/registration_bloc';
import { UserBloc } from './feature/login/presentation/bloc/user_bloc';
import { ProfileBloc } from './feature/profile/presentation/bloc/profile_bloc';
import { SplashBloc } from './feature/splash/presentation/bloc/splash_bloc';
import { SponsorBloc } from './feature/sponsor/presentation/bloc/sponsor_bloc';

/** The six app-wide state holders, in the order the root provides them. */
export const appBlocTypes = [
  RiderRegistrationBloc,
  RegistrationBloc,
  UserBloc,
  ProfileBloc,
  SplashBloc,
  SponsorBloc,
] as const;

export const appTitle = 'Zarvo';

export function MyApp() {
  return (
    <MultiBlocProvider types={appBlocTypes} create={(t) => sl.get(t)}>
      <div className="my-app" lang="en-US">
        <NavigatorHost
          navigatorKey={RouteGenerator.navigatorKey}
          initialRoute={() => RouteGenerator.generatorRoute({ name: '/splash' })}
        />
      </div>
    </MultiBlocProvider>
  );
}
