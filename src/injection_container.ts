import { ServiceLocator, type Token } from './kit/locator';
import { getHttpClient, getPreferences } from './platform/services';
import { HttpClient } from './platform/http';
import { SharedPreferences } from './platform/prefs';
import { InternetConnectionChecker, NetworkInfo, NetworkInfoImpl } from './core/network/network_info';
import { UserBloc } from './feature/login/presentation/bloc/user_bloc';
import { GetLoginUser } from './feature/login/domain/usecases/get_login_user';
import { LogOutUserUseCase } from './feature/login/domain/usecases/log_out_user_use_case';
import { LoginRepository } from './feature/login/domain/repositories/login_repository';
import { RiderRegistrationBloc } from './feature/registration/rider/presentation/bloc/rider_registration_bloc';
import { RegisterRiderCase } from './feature/registration/rider/domain/usecases/register_rider_case';
import { CreateRiderVehicleUseCase } from './feature/registration/rider/domain/usecases/create_rider_vehicle_use_case';
import { GetVehicleTypeCase } from './feature/registration/rider/domain/usecases/get_vehicle_type_case';
import { RequestOtpUsecase } from './feature/registration/rider/domain/usecases/request_otp_usecase';
import { VerificationUsecase } from './feature/registration/rider/domain/usecases/verification_usecase';
import { RiderRegistrationRepository } from './feature/registration/rider/domain/repositories/rider_registration_repository';
import { RegistrationBloc } from './feature/registration/rider/presentation/bloc/registration_bloc';
import { RegistrationUsecase } from './feature/registration/rider/domain/usecases/registration_usecase';
import { ProfileBloc } from './feature/profile/presentation/bloc/profile_bloc';
import { ProfileLocalCase } from './feature/profile/domain/usecases/profile_local_case';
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
import { SponsorBloc } from './feature/sponsor/presentation/bloc/sponsor_bloc';
import { SponsorCodeUseCase } from './feature/sponsor/domain/usecases/sponsor_code_use_case';
import { SponsorRepository } from './feature/sponsor/domain/repositories/sponsor_repository';

export const sl = new ServiceLocator();

type DataLayer = typeof import('./injection_data');

let dataLayer: Promise<DataLayer> | null = null;

/** The features' data side, fetched once; a failed fetch is not kept, so the next call asks again. */
function loadDataLayer(): Promise<DataLayer> {
  dataLayer ??= import('./injection_data').then(
    (m) => m,
    (e: unknown) => {
      dataLayer = null;
      throw e;
    },
  );
  // Registered into whichever locator filling is current, also after a reset.
  return dataLayer.then((m) => (m.registerDataSources(sl), m));
}

/** Fetches the data side ahead of the first request, as the screens ahead are fetched. */
export const dataLayerChunk = { preload: () => loadDataLayer() };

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
  sl.registerLazySingleton(HttpClient, () => getHttpClient());
  sl.registerLazySingleton(InternetConnectionChecker, () => InternetConnectionChecker.instance);

  // Registration
  sl.registerFactory(
    RiderRegistrationBloc,
    () =>
      new RiderRegistrationBloc(
        sl.get(RegisterRiderCase),
        sl.get(GetVehicleTypeCase),
        sl.get(VerificationUsecase),
        sl.get(RequestOtpUsecase),
        sl.get(CreateRiderVehicleUseCase),
      ),
  );
  sl.registerLazySingleton(
    RegisterRiderCase,
    () => new RegisterRiderCase(sl.get(RiderRegistrationRepository)),
  );
  sl.registerLazySingleton(
    CreateRiderVehicleUseCase,
    () => new CreateRiderVehicleUseCase(sl.get(RiderRegistrationRepository)),
  );
  sl.registerLazySingleton(
    GetVehicleTypeCase,
    () => new GetVehicleTypeCase(sl.get(RiderRegistrationRepository)),
  );
  sl.registerLazySingleton(
    RequestOtpUsecase,
    () => new RequestOtpUsecase(sl.get(RiderRegistrationRepository)),
  );
  sl.registerLazySingleton(
    VerificationUsecase,
    () => new VerificationUsecase(sl.get(RiderRegistrationRepository)),
  );
  sl.registerLazySingleton(RiderRegistrationRepository, () =>
    onDemand((d) => d.riderRegistrationRepository(sl), RiderRegistrationRepository),
  );
  sl.registerFactory(RegistrationBloc, () => new RegistrationBloc(sl.get(RegistrationUsecase)));
  sl.registerLazySingleton(
    RegistrationUsecase,
    () => new RegistrationUsecase(sl.get(RiderRegistrationRepository)),
  );

  // Profile, splash and sponsor
  sl.registerFactory(ProfileBloc, () => new ProfileBloc(sl.get(ProfileLocalCase)));
  sl.registerLazySingleton(ProfileLocalCase, () => new ProfileLocalCase(sl.get(ProfileRepository)));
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
  sl.registerFactory(SponsorBloc, () => new SponsorBloc(sl.get(SponsorCodeUseCase)));
  sl.registerLazySingleton(SponsorCodeUseCase, () => new SponsorCodeUseCase(sl.get(SponsorRepository)));
  sl.registerLazySingleton(SponsorRepository, () =>
    onDemand((d) => d.sponsorRepository(sl), SponsorRepository),
  );
}
