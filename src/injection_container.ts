import { ServiceLocator, type Token } from './kit/locator';
import type { Bloc } from './kit/bloc';
import { getPreferences } from './platform/services';
import { SharedPreferences } from './platform/prefs';
import { InternetConnectionChecker, NetworkInfo, NetworkInfoImpl } from './core/network/network_info';
import { UserBloc } from './feature/login/presentation/bloc/user_bloc';
import { GetLoginUser } from './feature/login/domain/usecases/get_login_user';
import { LogOutUserUseCase } from './feature/login/domain/usecases/log_out_user_use_case';
import { LoginRepository } from './feature/login/domain/repositories/login_repository';
import { RiderRegistrationRepository } from './feature/registration/rider/domain/repositories/rider_registration_repository';
import { ProfileRepository } from './feature/profile/domain/repositories/profile_repository';
import { SplashBloc } from './feature/splash/presentation/bloc/splash_bloc';
import { SplashRemoteCase } from './feature/splash/domain/usecases/splash_remote_case';
import { SplashLocalCase } from './feature/splash/domain/usecases/splash_local_case';
import { SplashRepository } from './feature/splash/domain/repositories/splash_repository';
import { SplashRepositoryImpl } from './feature/splash/data/repositories/splash_repository_impl';
import {
  SplashLocalDatasource,
  SplashLocalDatasourceImpl,
} from './feature/splash/data/datasources/splash_local_datasource';
import { SponsorRepository } from './feature/sponsor/domain/repositories/sponsor_repository';

export const sl = new ServiceLocator();

type DataLayer = typeof import('./injection_data');
type StateHolders = typeof import('./injection_state');

/**
 * A chunk of registrations, fetched once; a failed fetch is not kept, so the next call asks again.
 * Its registrations go into whichever locator filling is current, also after a reset.
 */
function registrationChunk<M>(fetch: () => Promise<M>, register: (m: M) => void): () => Promise<M> {
  let chunk: Promise<M> | null = null;
  return () => {
    chunk ??= fetch().then(
      (m) => m,
      (e: unknown) => {
        chunk = null;
        throw e;
      },
    );
    return chunk.then((m) => (register(m), m));
  };
}

/** The features' data side. */
const loadDataLayer = registrationChunk(
  () => import('./injection_data'),
  (m: DataLayer) => m.registerDataSources(sl),
);

/** Fetches the data side ahead of the first request, as the screens ahead are fetched. */
export const dataLayerChunk = { preload: () => loadDataLayer() };

let stateHolders: StateHolders | null = null;

/** The sign-up, profile and sponsor state holders, for the screens that look them up. */
const loadStateHolders = registrationChunk(
  () => import('./injection_state'),
  (m: StateHolders) => {
    stateHolders = m;
    m.registerStateHolders(sl);
  },
);

/** Fetches the state holders ahead of the screens that look them up. */
export const stateHoldersChunk = { preload: () => loadStateHolders() };

/** The state holders the root provides: the first screen's, then the others once their chunk is in. */
export const appStateHolderTypes = (): readonly Token<Bloc<any, any>>[] => [
  UserBloc,
  SplashBloc,
  ...(stateHolders?.stateHolderTypes ?? []),
];

/** A screen's chunk with the state holders it looks up, fetched side by side; fails if either fails. */
export function withStateHolders<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), loadStateHolders()]).then(([screen]) => screen);
}

const standInTarget = Symbol('standInTarget');

/**
 * A stand-in for a data-side object whose real one comes with the data chunk: each method call
 * waits for it and then calls the real one. The contracts behind it have async methods only.
 */
function onDemand<T extends object>(build: (data: DataLayer) => T, contract?: Token<T>): T {
  let real: T | null = null;
  const target = async (): Promise<T> => (real ??= build(await loadDataLayer()));
  return new Proxy((contract ? Object.create(contract.prototype) : {}) as T, {
    get(base, key) {
      if (key === standInTarget) return target;
      // Not a thenable, whatever the contract holds.
      if (typeof key === 'symbol' || key === 'then' || key === 'constructor') return Reflect.get(base, key);
      return (...args: unknown[]) =>
        target().then((r) => (r as Record<string, (...a: unknown[]) => unknown>)[key](...args));
    },
  });
}

/** The real object behind a stand-in of `onDemand` (for checks of the wiring); others as they are. */
export async function realObject<T>(o: T): Promise<T> {
  const target = (o as { [standInTarget]?: () => Promise<T> })[standInTarget];
  return target ? target() : o;
}

export async function init(): Promise<void> {
  // Sign-in
  sl.registerFactory(UserBloc, () => new UserBloc(sl.get(GetLoginUser), sl.get(LogOutUserUseCase)));
  sl.registerLazySingleton(GetLoginUser, () => new GetLoginUser(sl.get(LoginRepository)));
  sl.registerLazySingleton(LogOutUserUseCase, () => new LogOutUserUseCase(sl.get(LoginRepository)));
  sl.registerLazySingleton(LoginRepository, () => onDemand((d) => d.loginRepository(sl), LoginRepository));
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(InternetConnectionChecker)));

  const sharedPreferences = await getPreferences();

  // Shared services
  sl.registerLazySingleton(SharedPreferences, () => sharedPreferences);
  sl.registerLazySingleton(InternetConnectionChecker, () => InternetConnectionChecker.instance);

  // Registration
  sl.registerLazySingleton(RiderRegistrationRepository, () =>
    onDemand((d) => d.riderRegistrationRepository(sl), RiderRegistrationRepository),
  );

  // Profile, splash and sponsor
  sl.registerLazySingleton(ProfileRepository, () =>
    onDemand((d) => d.profileRepository(sl), ProfileRepository),
  );
  sl.registerFactory(SplashBloc, () => new SplashBloc(sl.get(SplashLocalCase), sl.get(SplashRemoteCase)));
  sl.registerLazySingleton(SplashRemoteCase, () => new SplashRemoteCase(sl.get(SplashRepository)));
  sl.registerLazySingleton(SplashLocalCase, () => new SplashLocalCase(sl.get(SplashRepository)));
  // Here, not on demand: with nothing cached the splash goes on to the sign-in page without the
  // data chunk; only the token check of a cached sign-in waits for it.
  sl.registerLazySingleton(
    SplashRepository,
    () =>
      new SplashRepositoryImpl(
        sl.get(SplashLocalDatasource),
        onDemand((d) => d.splashRemoteDataSource(sl)),
      ),
  );
  sl.registerLazySingleton(
    SplashLocalDatasource,
    () => new SplashLocalDatasourceImpl(sl.get(SharedPreferences)),
  );
  sl.registerLazySingleton(SponsorRepository, () =>
    onDemand((d) => d.sponsorRepository(sl), SponsorRepository),
  );
}
