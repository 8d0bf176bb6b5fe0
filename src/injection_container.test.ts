import { beforeEach, describe, expect, it } from 'vitest';
import {
  appStateHolderTypes,
  dataLayerChunk,
  init,
  realObject,
  sl,
  stateHoldersChunk,
} from './injection_container';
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

/**
 * The two kinds as kindOf reports them. A factory builds a new object per lookup, a lazy singleton
 * keeps the one it built; the identity tests below check both.
 */
const F = 'factory';
const L = 'lazySingleton';

// The wiring, in registration order: what start-up registers, then the data sources that the
// data side's chunk registers when it arrives.
const expectedAtStartUp: [Token<unknown>, typeof F | typeof L][] = [
  [UserBloc, F],
  [GetLoginUser, L],
  [LogOutUserUseCase, L],
  [LoginRepository, L],
  [NetworkInfo, L],
  [SharedPreferences, L],
  [InternetConnectionChecker, L],
  [RiderRegistrationRepository, L],
  [ProfileRepository, L],
  [SplashBloc, F],
  [SplashRemoteCase, L],
  [SplashLocalCase, L],
  [SplashRepository, L],
  [SplashLocalDatasource, L],
  [SponsorRepository, L],
];
// What the chunk of the state holders that the first screen does not look up adds.
const expectedStateHolders: [Token<unknown>, typeof F | typeof L][] = [
  [RiderRegistrationBloc, F],
  [RegisterRiderCase, L],
  [CreateRiderVehicleUseCase, L],
  [GetVehicleTypeCase, L],
  [RequestOtpUsecase, L],
  [VerificationUsecase, L],
  [RegistrationBloc, F],
  [RegistrationUsecase, L],
  [ProfileBloc, F],
  [ProfileLocalCase, L],
  [SponsorBloc, F],
  [SponsorCodeUseCase, L],
];
/**
 * The 15 start-up entries followed by the 9 of the data side, 24 in all. The order counts, because
 * the lists are compared entry by entry.
 */
const expectedWithDataSide: [Token<unknown>, typeof F | typeof L][] = [
  ...expectedAtStartUp,
  [HttpClient, L],
  [LoginUserRemoteDataSource, L],
  [LoginUserLocalDataSource, L],
  [RiderRegistrationRemoteDataSource, L],
  [RiderRegistrationLocalDataSource, L],
  [ProfileLocalDatasource, L],
  [ProfileRemoteDatasource, L],
  [SplashRemoteDataSource, L],
  [SponsorRemoteDataSource, L],
];

/**
 * Uses names so that a mismatch prints readable pairs. Two classes could share a name, which is
 * why the tests also compare the tokens themselves.
 */
const registered = () => sl.tokens().map((t) => [t.name, sl.kindOf(t)]);
const named = (list: [Token<unknown>, string][]) => list.map(([t, k]) => [t.name, k]);

/** What an instance holds, in field order (its collaborators). */
const held = (o: unknown) => Object.values(o as object);

// The order matters: init refuses a type that is already registered, so the locator is emptied
// first, and the memory store has to be in place before init opens the preferences.
beforeEach(async () => {
  sl.reset();
  await useMemoryPreferences();
  await init();
});

describe('init', () => {
  it('registers the 15 types of start-up in order, each with its kind; the data side adds its 9', async () => {
    expect(registered()).toEqual(named(expectedAtStartUp));
    expect(sl.tokens()).toEqual(expectedAtStartUp.map(([t]) => t));
    await dataLayerChunk.preload();
    // The data side's types follow the start-up ones, which keep their places and kinds.
    expect(registered()).toEqual(named(expectedWithDataSide));
    // Once per filling of the locator.
    await dataLayerChunk.preload();
    // The second preload must change nothing; registering again would be refused as a duplicate.
    expect(sl.tokens()).toEqual(expectedWithDataSide.map(([t]) => t));
  });

  it('the chunk of the state holders adds its 12 once per filling; the root provides them from then on', async () => {
    // Before the chunk arrives, the root is offered just the two state holders that start-up
    // registers.
    expect(appStateHolderTypes()).toEqual([UserBloc, SplashBloc]);
    await stateHoldersChunk.preload();
    await stateHoldersChunk.preload();
    // The list has 15 + 12 = 27 entries and none of the data side's, so loading the state holders
    // does not bring in the data sources.
    expect(sl.tokens()).toEqual([...expectedAtStartUp, ...expectedStateHolders].map(([t]) => t));
    // Cutting off the first 15 entries leaves the chunk's own 12, compared here with their kinds.
    expect(registered().slice(expectedAtStartUp.length)).toEqual(named(expectedStateHolders));
    expect(appStateHolderTypes()).toEqual([
      UserBloc,
      SplashBloc,
      RiderRegistrationBloc,
      RegistrationBloc,
      ProfileBloc,
      SponsorBloc,
    ]);
    // A fresh filling gets them again from the chunk already fetched.
    sl.reset();
    // The reset also removed the chunk's types. Preloading must register them again although the
    // chunk was loaded before, so "once" is counted per filling and not per run of the program.
    await init();
    await stateHoldersChunk.preload();
    expect(sl.isRegistered(SponsorCodeUseCase)).toBe(true);
  });

  it('resolves every registration once the data side and the state holders are in', async () => {
    // The chunks are loaded side by side and may finish in either order, so this test checks the
    // lookups and not the order of the tokens.
    await Promise.all([dataLayerChunk.preload(), stateHoldersChunk.preload()]);
    for (const [token] of [...expectedWithDataSide, ...expectedStateHolders])
      expect(sl.get(token), token.name).toBeTruthy();
  });

  it('refuses to register a type twice', async () => {
    // The locator is already filled by the hook above, so a second init fails on its first type,
    // UserBloc, and the message names it.
    await expect(init()).rejects.toThrow(/UserBloc.*already registered/);
    // Registering throws directly instead of rejecting a promise, so the call is wrapped in a
    // function for expect to catch it.
    expect(() =>
      sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(InternetConnectionChecker.instance)),
    ).toThrow(/already registered/);
  });

  it('stops after the sign-in registrations when the preference store cannot be opened', async () => {
    sl.reset();
    const failure = new Error('store broken');
    // Replaces the memory store from the hook with one that fails to open. init has to pass on
    // this very error object, which toBe checks below.
    setPreferences(Promise.reject(failure));
    await expect(init()).rejects.toBe(failure);
    // The first five are UserBloc, GetLoginUser, LogOutUserUseCase, LoginRepository and
    // NetworkInfo. SharedPreferences is sixth and needs the opened store, so neither it nor
    // anything after it is registered.
    expect(sl.tokens()).toEqual(expectedAtStartUp.slice(0, 5).map(([t]) => t));
  });
});

describe('the data side on demand', () => {
  it('a repository is a stand-in of its contract until called; a call reaches the real one', async () => {
    // The data side has not been preloaded here, so the lookup has to work without it and
    // realObject has to bring it in.
    const standIn = sl.get(LoginRepository);
    expect(standIn).toBeInstanceOf(LoginRepository);
    expect(standIn).not.toBeInstanceOf(LoginRepositoryImpl);
    // Not a thenable: awaiting it gives the stand-in itself.
    expect(await Promise.resolve(standIn)).toBe(standIn);
    const real = await realObject(standIn);
    expect(real).toBeInstanceOf(LoginRepositoryImpl);
    const seen: unknown[][] = [];
    (real as unknown as { getLoginUser: unknown }).getLoginUser = async (...args: unknown[]) => {
      seen.push(args);
      return 'answer';
    };
    await expect(standIn.getLoginUser('0917', 'secret')).resolves.toBe('answer');
    expect(seen).toEqual([['0917', 'secret']]);
    // A later lookup must lead to the same real object, not to a newly built one.
    expect(await realObject(sl.get(LoginRepository))).toBe(real);
  });

  it('the splash repository is there at once, its token check reaching the remote source on demand', async () => {
    const [local, remote] = held(sl.get(SplashRepository));
    expect(local).toBe(sl.get(SplashLocalDatasource));
    // Has to come before the next line, because resolving the remote source loads the data side
    // and registers it.
    expect(sl.isRegistered(SplashRemoteDataSource)).toBe(false);
    expect(await realObject(remote)).toBe(sl.get(SplashRemoteDataSource));
  });
});

describe('identities', () => {
  it('builds a new state holder per lookup', async () => {
    // Four of the six state holders below come from this chunk and could not be looked up without
    // it.
    await stateHoldersChunk.preload();
    for (const bloc of [
      UserBloc,
      RiderRegistrationBloc,
      RegistrationBloc,
      ProfileBloc,
      SplashBloc,
      SponsorBloc,
    ]) {
      // Both lookups happen in this one expression and must give different objects; the name tells
      // which state holder failed.
      expect(sl.get<unknown>(bloc), bloc.name).not.toBe(sl.get<unknown>(bloc));
    }
  });

  it('gives the same single instance on every lookup', async () => {
    const repo = sl.get(LoginRepository);
    expect(sl.get(LoginRepository)).toBe(repo);
    expect(await realObject(repo)).toBeInstanceOf(LoginRepositoryImpl);
    // Sharing holds on both levels: the object handed out is the same, and so is the real one
    // behind it.
    expect(await realObject(sl.get(LoginRepository))).toBe(await realObject(repo));
  });

  it('state holders share the single use cases', () => {
    // Two separate state holders are looked up, and both must contain the same use case object.
    // toContain compares by identity and does not depend on the order of the fields.
    const a = held(sl.get(UserBloc));
    const b = held(sl.get(UserBloc));
    expect(a).toContain(sl.get(GetLoginUser));
    expect(a).toContain(sl.get(LogOutUserUseCase));
    expect(b).toContain(sl.get(GetLoginUser));
  });

  it('the sign-in and profile repositories hold the one NetworkInfoImpl', async () => {
    const network = sl.get(NetworkInfo);
    expect(network).toBeInstanceOf(NetworkInfoImpl);
    expect(held(network)[0]).toBe(sl.get(InternetConnectionChecker));
    expect(sl.get(InternetConnectionChecker)).toBe(InternetConnectionChecker.instance);

    // Resolving the repository first loads the data side; the lookups of the two login data
    // sources below rely on that.
    const login = await realObject(sl.get(LoginRepository));
    const profile = await realObject(sl.get(ProfileRepository));
    expect(profile).toBeInstanceOf(ProfileRepositoryImpl);
    // Taken by position, so the fields must stay in the order remote, local, network. The profile
    // repository is read the same way below, with the network at index 2.
    const [remote, local, loginNetwork] = held(login);
    expect(remote).toBe(sl.get(LoginUserRemoteDataSource));
    expect(local).toBe(sl.get(LoginUserLocalDataSource));
    expect(loginNetwork).toBe(network);
    expect(held(profile)[2]).toBe(network);
  });

  it('the sponsor repository keeps remote, profile local source and connectivity, in that order', async () => {
    // These are the constructor parameters of SponsorRepositoryImpl in declaration order, so
    // swapping two of them would fail here.
    const [remote, local, network] = held(await realObject(sl.get(SponsorRepository)));
    expect(remote).toBe(sl.get(SponsorRemoteDataSource));
    expect(local).toBe(sl.get(ProfileLocalDatasource));
    expect(network).toBe(sl.get(NetworkInfo));
    // The profile repository keeps its local source first, and it must be the very object the
    // sponsor repository reads its token from.
    expect(held(await realObject(sl.get(ProfileRepository)))[0]).toBe(local);
  });

  it('every local data source holds the one preference store opened by init', async () => {
    // The store that the services hand out, to be compared with the one the locator gives and the
    // one the data sources keep.
    const store = await getPreferences();
    await dataLayerChunk.preload();
    expect(sl.get(SharedPreferences)).toBe(store);
    for (const source of [
      LoginUserLocalDataSource,
      RiderRegistrationLocalDataSource,
      ProfileLocalDatasource,
      SplashLocalDatasource,
    ]) {
      // Each of these sources keeps the store as its first field. With separate stores, what one
      // source writes might not be seen by another.
      expect(held(sl.get<unknown>(source))[0], source.name).toBe(store);
    }
  });

  it('only the registration remote source keeps the shared HTTP client', async () => {
    await dataLayerChunk.preload();
    // This source is given the client when it is built and keeps it as its first field.
    expect(held(sl.get(RiderRegistrationRemoteDataSource))[0]).toBe(sl.get(HttpClient));
    for (const source of [
      LoginUserRemoteDataSource,
      ProfileRemoteDatasource,
      SplashRemoteDataSource,
      SponsorRemoteDataSource,
    ]) {
      // The others must not hold the client. SponsorRemoteDataSourceImpl, for one, asks
      // getHttpClient for it on each request and has no field for it.
      expect(held(sl.get<unknown>(source)), source.name).not.toContain(sl.get(HttpClient));
    }
  });

  it('the registration use cases share the one repository, built once from the data side', async () => {
    // The use cases come with this chunk; the repository they share was already registered at
    // start-up.
    await stateHoldersChunk.preload();
    const repo = sl.get(RiderRegistrationRepository);
    expect(await realObject(repo)).toBe(await realObject(sl.get(RiderRegistrationRepository)));
    for (const useCase of [
      RegisterRiderCase,
      CreateRiderVehicleUseCase,
      GetVehicleTypeCase,
      RequestOtpUsecase,
      VerificationUsecase,
      RegistrationUsecase,
    ]) {
      // The use cases hold what the locator hands out, not the real object behind it, so the
      // comparison is with repo itself.
      expect(held(sl.get<unknown>(useCase))[0], useCase.name).toBe(repo);
    }
  });
});
