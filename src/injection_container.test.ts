import { beforeEach, describe, expect, it } from 'vitest';
import { init, sl } from './injection_container';
import { getPreferences, setPreferences, useMemoryPreferences } from './platform/services';
import { HttpClient } from './platform/http';
import { SharedPreferences } from './platform/prefs';
import type { Token } from './kit/locator';
import { InternetConnectionChecker, NetworkInfo, NetworkInfoImpl } from './core/network/network_info';
import { UserBloc } from './feature/login/presentation/bloc/user_bloc';
import { GetLoginUser } from './feature/login/domain/usecases/get_login_user';
import { LogOutUserUseCase } from './feature/login/domain/usecases/log_out_user_use_case';
import { LoginRepository } from './feature/login/domain/repositories/login_repository';
import { LoginRepositoryImpl } from './feature/login/data/repositories/login_repository_impl';
import { LoginUserRemoteDataSource } from './feature/login/data/datasources/login_user_remote_data_source';
import { LoginUserLocalDataSource } from './feature/login/data/datasources/login_user_local_data_source';
import { RiderRegistrationBloc } from './feature/registration/rider/presentation/bloc/rider_registration_bloc';
import { RegisterRiderCase } from './feature/registration/rider/domain/usecases/register_rider_case';
import { CreateRiderVehicleUseCase } from './feature/registration/rider/domain/usecases/create_rider_vehicle_use_case';
import { GetVehicleTypeCase } from './feature/registration/rider/domain/usecases/get_vehicle_type_case';
import { RequestOtpUsecase } from './feature/registration/rider/domain/usecases/request_otp_usecase';
import { VerificationUsecase } from './feature/registration/rider/domain/usecases/verification_usecase';
import { RiderRegistrationRepository } from './feature/registration/rider/domain/repositories/rider_registration_repository';
import { RiderRegistrationRemoteDataSource } from './feature/registration/rider/data/datasources/rider_registration_remote_data_source';
import { RiderRegistrationLocalDataSource } from './feature/registration/rider/data/datasources/rider_registration_local_data_source';
import { RegistrationBloc } from './feature/registration/rider/presentation/bloc/registration_bloc';
import { RegistrationUsecase } from './feature/registration/rider/domain/usecases/registration_usecase';
import { ProfileBloc } from './feature/profile/presentation/bloc/profile_bloc';
import { ProfileLocalCase } from './feature/profile/domain/usecases/profile_local_case';
import { ProfileRepository } from './feature/profile/domain/repositories/profile_repository';
import { ProfileRepositoryImpl } from './feature/profile/data/repositories/profile_repository_impl';
import { ProfileLocalDatasource } from './feature/profile/data/datasources/profile_local_datasource';
import { ProfileRemoteDatasource } from './feature/profile/data/datasources/profile_remote_datasource';
import { SplashBloc } from './feature/splash/presentation/bloc/splash_bloc';
import { SplashRemoteCase } from './feature/splash/domain/usecases/splash_remote_case';
import { SplashLocalCase } from './feature/splash/domain/usecases/splash_local_case';
import { SplashRepository } from './feature/splash/domain/repositories/splash_repository';
import { SplashLocalDatasource } from './feature/splash/data/datasources/splash_local_datasource';
import { SplashRemoteDataSource } from './feature/splash/data/datasources/splash_remote_data_source';
import { SponsorBloc } from './feature/sponsor/presentation/bloc/sponsor_bloc';
import { SponsorCodeUseCase } from './feature/sponsor/domain/usecases/sponsor_code_use_case';
import { SponsorRepository } from './feature/sponsor/domain/repositories/sponsor_repository';
import { SponsorRemoteDataSource } from './feature/sponsor/data/datasources/sponsor_remote_data_source';

const F = 'factory';
const L = 'lazySingleton';

// The wiring, in registration order.
const expectedRegistrations: [Token<unknown>, typeof F | typeof L][] = [
  [UserBloc, F],
  [GetLoginUser, L],
  [LogOutUserUseCase, L],
  [LoginRepository, L],
  [LoginUserRemoteDataSource, L],
  [LoginUserLocalDataSource, L],
  [NetworkInfo, L],
  [SharedPreferences, L],
  [HttpClient, L],
  [InternetConnectionChecker, L],
  [RiderRegistrationBloc, F],
  [RegisterRiderCase, L],
  [CreateRiderVehicleUseCase, L],
  [GetVehicleTypeCase, L],
  [RequestOtpUsecase, L],
  [VerificationUsecase, L],
  [RiderRegistrationRepository, L],
  [RiderRegistrationRemoteDataSource, L],
  [RiderRegistrationLocalDataSource, L],
  [RegistrationBloc, F],
  [RegistrationUsecase, L],
  [ProfileBloc, F],
  [ProfileLocalCase, L],
  [ProfileRepository, L],
  [ProfileLocalDatasource, L],
  [ProfileRemoteDatasource, L],
  [SplashBloc, F],
  [SplashRemoteCase, L],
  [SplashLocalCase, L],
  [SplashRepository, L],
  [SplashLocalDatasource, L],
  [SplashRemoteDataSource, L],
  [SponsorBloc, F],
  [SponsorCodeUseCase, L],
  [SponsorRepository, L],
  [SponsorRemoteDataSource, L],
];

/** What an instance holds, in field order (its collaborators). */
const held = (o: unknown) => Object.values(o as object);

beforeEach(async () => {
  sl.reset();
  await useMemoryPreferences();
  await init();
});

describe('init', () => {
  it('registers the 36 types in order, each with its kind', () => {
    expect(sl.tokens().map((t) => [t.name, sl.kindOf(t)])).toEqual(
      expectedRegistrations.map(([t, k]) => [t.name, k]),
    );
    expect(sl.tokens()).toEqual(expectedRegistrations.map(([t]) => t));
  });

  it('resolves every registration', () => {
    for (const [token] of expectedRegistrations) expect(sl.get(token), token.name).toBeTruthy();
  });

  it('refuses to register a type twice', async () => {
    await expect(init()).rejects.toThrow(/UserBloc.*already registered/);
    expect(() =>
      sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(InternetConnectionChecker.instance)),
    ).toThrow(/already registered/);
  });

  it('stops after the sign-in registrations when the preference store cannot be opened', async () => {
    sl.reset();
    const failure = new Error('store broken');
    setPreferences(Promise.reject(failure));
    await expect(init()).rejects.toBe(failure);
    expect(sl.tokens()).toEqual(expectedRegistrations.slice(0, 7).map(([t]) => t));
  });
});

describe('identities', () => {
  it('builds a new state holder per lookup', () => {
    for (const bloc of [
      UserBloc,
      RiderRegistrationBloc,
      RegistrationBloc,
      ProfileBloc,
      SplashBloc,
      SponsorBloc,
    ]) {
      expect(sl.get<unknown>(bloc), bloc.name).not.toBe(sl.get<unknown>(bloc));
    }
  });

  it('gives the same single instance on every lookup', () => {
    const repo = sl.get(LoginRepository);
    expect(repo).toBeInstanceOf(LoginRepositoryImpl);
    expect(sl.get(LoginRepository)).toBe(repo);
  });

  it('state holders share the single use cases', () => {
    const a = held(sl.get(UserBloc));
    const b = held(sl.get(UserBloc));
    expect(a).toContain(sl.get(GetLoginUser));
    expect(a).toContain(sl.get(LogOutUserUseCase));
    expect(b).toContain(sl.get(GetLoginUser));
  });

  it('the sign-in and profile repositories hold the one NetworkInfoImpl', () => {
    const network = sl.get(NetworkInfo);
    expect(network).toBeInstanceOf(NetworkInfoImpl);
    expect(held(network)[0]).toBe(sl.get(InternetConnectionChecker));
    expect(sl.get(InternetConnectionChecker)).toBe(InternetConnectionChecker.instance);

    const login = sl.get(LoginRepository);
    const profile = sl.get(ProfileRepository);
    expect(profile).toBeInstanceOf(ProfileRepositoryImpl);
    const [remote, local, loginNetwork] = held(login);
    expect(remote).toBe(sl.get(LoginUserRemoteDataSource));
    expect(local).toBe(sl.get(LoginUserLocalDataSource));
    expect(loginNetwork).toBe(network);
    expect(held(profile)[2]).toBe(network);
  });

  it('the sponsor repository keeps remote, profile local source and connectivity, in that order', () => {
    const [remote, local, network] = held(sl.get(SponsorRepository));
    expect(remote).toBe(sl.get(SponsorRemoteDataSource));
    expect(local).toBe(sl.get(ProfileLocalDatasource));
    expect(network).toBe(sl.get(NetworkInfo));
    expect(held(sl.get(ProfileRepository))[0]).toBe(local);
  });

  it('every local data source holds the one preference store opened by init', async () => {
    const store = await getPreferences();
    expect(sl.get(SharedPreferences)).toBe(store);
    for (const source of [
      LoginUserLocalDataSource,
      RiderRegistrationLocalDataSource,
      ProfileLocalDatasource,
      SplashLocalDatasource,
    ]) {
      expect(held(sl.get<unknown>(source))[0], source.name).toBe(store);
    }
  });

  it('only the registration remote source keeps the shared HTTP client', () => {
    expect(held(sl.get(RiderRegistrationRemoteDataSource))[0]).toBe(sl.get(HttpClient));
    for (const source of [
      LoginUserRemoteDataSource,
      ProfileRemoteDatasource,
      SplashRemoteDataSource,
      SponsorRemoteDataSource,
    ]) {
      expect(held(sl.get<unknown>(source)), source.name).not.toContain(sl.get(HttpClient));
    }
  });

  it('the registration use cases share the one repository', () => {
    const repo = sl.get(RiderRegistrationRepository);
    for (const useCase of [
      RegisterRiderCase,
      CreateRiderVehicleUseCase,
      GetVehicleTypeCase,
      RequestOtpUsecase,
      VerificationUsecase,
      RegistrationUsecase,
    ]) {
      expect(held(sl.get<unknown>(useCase))[0], useCase.name).toBe(repo);
    }
  });
});
