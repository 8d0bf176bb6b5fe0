/*
 * Builds the root of the app's React tree: the state holders listed in appStateHolderTypes, each
 * obtained from sl, wrap a navigator whose first page is the route generated for '/splash'.
 */
import { MultiBlocProvider } from './kit/bloc_react';
import { NavigatorHost } from './kit/navigator';
import { RouteGenerator } from './routes/route_generator';
import { appStateHolderTypes, sl } from './injection_container';

export const appTitle = 'Zarvo';

export function MyApp() {
  return (
    <MultiBlocProvider types={appStateHolderTypes} create={(t) => sl.get(t)}>
      <div className="my-app" lang="en-US">
        <NavigatorHost
          navigatorKey={RouteGenerator.navigatorKey}
          initialRoute={() => RouteGenerator.generatorRoute({ name: '/splash' })}
        />
      </div>
    </MultiBlocProvider>
  );
}
