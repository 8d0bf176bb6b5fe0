// The data side of the app's features: the repositories and the sources behind them, with the
// codec, the JSON reader and the REST calls they bring. It comes in a chunk of its own, fetched
// on the first call of a repository (or ahead of it, once the sign-in page is idle); until then
// the locator hands out stand-ins (see `onDemand` in injection_container.ts).
import type { ServiceLocator } from './kit/locator';
import { HttpClient } from './platform/http';
import { getHttpClient } from './platform/services';
import { SharedPreferences } from './platform/prefs';
import { NetworkInfo } from './core/network/network_info';
import { LoginRepositoryImpl } from './feature/login/data/repositories/login_repository_impl';
import {
  LoginUserRemoteDataSource,
  LoginUserRemoteDataSourceImpl,
} from './feature/login/data/datasources/login_user_remote_data_source';
import {
  LoginUserLocalDataSource,
  LoginUserLocalDataSourceImpl,
} from './feature/login/data/datasources/login_user_local_data_source';
import { RiderRegistrationRepositoryImpl } from './feature/registration/rider/data/repositories/rider_registration_repository_impl';
import {
  RiderRegistrationRemoteDataSource,
  RiderRegistrationRemoteDataSourceImpl,
} from './feature/registration/rider/data/datasources/rider_registration_remote_data_source';
import {
  RiderRegistrationLocalDataSource,
  RiderRegistrationLocalDataSourceImpl,
} from './feature/registration/rider/data/datasources/rider_registration_local_data_source';
import { ProfileRepositoryImpl } from './feature/profile/data/repositories/profile_repository_impl';
import {
  ProfileLocalDatasource,
  ProfileLocalDatasourceImpl,
} from './feature/profile/data/datasources/profile_local_datasource';
import {
  ProfileRemoteDatasource,
  ProfileRemoteDatasourceImpl,
} from './feature/profile/data/datasources/profile_remote_datasource';
import {
  SplashRemoteDataSource,
  SplashRemoteDataSourceImpl,
} from './feature/splash/data/datasources/splash_remote_data_source';
import { SponsorRepositoryImpl } from './feature/sponsor/data/repositories/sponsor_repository_impl';
import {
  SponsorRemoteDataSource,
  SponsorRemoteDataSourceImpl,
} from './feature/sponsor/data/datasources/sponsor_remote_data_source';

/** Builds the shared HTTP client on first lookup; the sign-in, profile, splash and sponsor sources send their own requests. */
const lookUpHttpClient = (sl: ServiceLocator) => void sl.get(HttpClient);

/** Registers the data sources, once per filling of the locator. */
export function registerDataSources(sl: ServiceLocator): void {
  if (sl.isRegistered(LoginUserRemoteDataSource)) return;
  // Here, not at start-up: the first screen sends no request.
  sl.registerLazySingleton(HttpClient, () => getHttpClient());
  sl.registerLazySingleton(LoginUserRemoteDataSource, () => {
    lookUpHttpClient(sl);
    return new LoginUserRemoteDataSourceImpl();
  });
  sl.registerLazySingleton(
    LoginUserLocalDataSource,
    () => new LoginUserLocalDataSourceImpl(sl.get(SharedPreferences)),
  );
  sl.registerLazySingleton(
    RiderRegistrationRemoteDataSource,
    () => new RiderRegistrationRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    RiderRegistrationLocalDataSource,
    () => new RiderRegistrationLocalDataSourceImpl(sl.get(SharedPreferences)),
  );
  sl.registerLazySingleton(
    ProfileLocalDatasource,
    () => new ProfileLocalDatasourceImpl(sl.get(SharedPreferences)),
  );
  sl.registerLazySingleton(ProfileRemoteDatasource, () => {
    lookUpHttpClient(sl);
    return new ProfileRemoteDatasourceImpl();
  });
  sl.registerLazySingleton(SplashRemoteDataSource, () => {
    lookUpHttpClient(sl);
    return new SplashRemoteDataSourceImpl();
  });
  sl.registerLazySingleton(SponsorRemoteDataSource, () => {
    lookUpHttpClient(sl);
    return new SponsorRemoteDataSourceImpl();
  });
}

export const loginRepository = (sl: ServiceLocator) =>
  new LoginRepositoryImpl(
    sl.get(LoginUserRemoteDataSource),
    sl.get(LoginUserLocalDataSource),
    sl.get(NetworkInfo),
  );

export const riderRegistrationRepository = (sl: ServiceLocator) =>
  new RiderRegistrationRepositoryImpl(
    sl.get(RiderRegistrationLocalDataSource),
    sl.get(RiderRegistrationRemoteDataSource),
    sl.get(NetworkInfo),
  );

export const profileRepository = (sl: ServiceLocator) =>
  new ProfileRepositoryImpl(
    sl.get(ProfileLocalDatasource),
    sl.get(ProfileRemoteDatasource),
    sl.get(NetworkInfo),
  );

export const splashRemoteDataSource = (sl: ServiceLocator) => sl.get(SplashRemoteDataSource);

export const sponsorRepository = (sl: ServiceLocator) => {
  const remote = sl.get(SponsorRemoteDataSource);
  const network = sl.get(NetworkInfo);
  const local = sl.get(ProfileLocalDatasource);
  return new SponsorRepositoryImpl(remote, local, network);
};
