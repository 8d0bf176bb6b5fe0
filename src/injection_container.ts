import { ServiceLocator } from './kit/locator';
import { getHttpClient, getPreferences } from './platform/services';
import { HttpClient } from './platform/http';
import { SharedPreferences } from './platform/prefs';
import { InternetConnectionChecker, NetworkInfo, NetworkInfoImpl } from './core/network/network_info';
import { UserBloc } from './feature/login/presentation/bloc/user_bloc';
import { GetLoginUser } from './feature/login/domain/usecases/get_login_user';
import { LogOutUserUseCase } from './feature/login/domain/usecases/log_out_user_use_case';
import { LoginRepository } from './feature/login/domain/repositories/login_repository';
import { LoginRepositoryImpl } from './feature/login/data/repositories/login_repository_impl';
import {
  LoginUserRemoteDataSource,
  LoginUserRemoteDataSourceImpl,
} from './feature/login/data/datasources/login_user_remote_data_source';
import {
  LoginUserLocalDataSource,
  LoginUserLocalDataSourceImpl,
} from './feature/login/data/datasources/login_user_local_data_source';
import { RiderRegistrationBloc } from './feature/registration/rider/presentation/bloc/rider_registration_bloc';
import { RegisterRiderCase } from './feature/registration/rider/domain/usecases/register_rider_case';
import { CreateRiderVehicleUseCase } from './feature/registration/rider/domain/usecases/create_rider_vehicle_use_case';
import { GetVehicleTypeCase } from './feature/registration/rider/domain/usecases/get_vehicle_type_case';
import { RequestOtpUsecase } from './feature/registration/rider/domain/usecases/request_otp_usecase';
import { VerificationUsecase } from './feature/registration/rider/domain/usecases/verification_usecase';
import { RiderRegistrationRepository } from './feature/registration/rider/domain/repositories/rider_registration_repository';
import { RiderRegistrationRepositoryImpl } from './feature/registration/rider/data/repositories/rider_registration_repository_impl';
import {
  RiderRegistrationRemoteDataSource,
  RiderRegistrationRemoteDataSourceImpl,
} from './feature/registration/rider/data/datasources/rider_registration_remote_data_source';
import {
  RiderRegistrationLocalDataSource,
  RiderRegistrationLocalDataSourceImpl,
} from './feature/registration/rider/data/datasources/rider_registration_local_data_source';
import { RegistrationBloc } from './feature/registration/rider/presentation/bloc/registration_bloc';
import { RegistrationUsecase } from './feature/registration/rider/domain/usecases/registration_usecase';
import { ProfileBloc } from './feature/profile/presentation/bloc/profile_bloc';
import { ProfileLocalCase } from './feature/profile/domain/usecases/profile_local_case';
import { ProfileRepository } from './feature/profile/domain/repositories/profile_repository';
import { ProfileRepositoryImpl } from './feature/profile/data/repositories/profile_repository_impl';
import {
  ProfileLocalDatasource,
  ProfileLocalDatasourceImpl,
} from './feature/profile/data/datasources/profile_local_datasource';
import {
  ProfileRemoteDatasource,
  ProfileRemoteDatasourceImpl,
} from './feature/profile/data/datasources/profile_remote_datasource';
import { SplashBloc } from './feature/splash/presentation/bloc/splash_bloc';
import { SplashRemoteCase } from './feature/splash/domain/usecases/splash_remote_case';
import { SplashLocalCase } from './feature/splash/domain/usecases/splash_local_case';
import { SplashRepository } from './feature/splash/domain/repositories/splash_repository';
import { SplashRepositoryImpl } from './feature/splash/data/repositories/splash_repository_impl';
import {
  SplashLocalDatasource,
  SplashLocalDatasourceImpl,
} from './feature/splash/data/datasources/splash_local_datasource';
import {
  SplashRemoteDataSource,
  SplashRemoteDataSourceImpl,
} from './feature/splash/data/datasources/splash_remote_data_source';
import { SponsorBloc } from './feature/sponsor/presentation/bloc/sponsor_bloc';
import { SponsorCodeUseCase } from './feature/sponsor/domain/usecases/sponsor_code_use_case';
import { SponsorRepository } from './feature/sponsor/domain/repositories/sponsor_repository';
import { SponsorRepositoryImpl } from './feature/sponsor/data/repositories/sponsor_repository_impl';
import {
  SponsorRemoteDataSource,
  SponsorRemoteDataSourceImpl,
} from './feature/sponsor/data/datasources/sponsor_remote_data_source';

export const sl = new ServiceLocator();

/** Builds the shared HTTP client on first lookup; the sign-in, profile, splash and sponsor sources send their own requests. */
const lookUpHttpClient = () => void sl.get(HttpClient);

export async function init(): Promise<void> {
  // Sign-in
  sl.registerFactory(UserBloc, () => new UserBloc(sl.get(GetLoginUser), sl.get(LogOutUserUseCase)));
  sl.registerLazySingleton(GetLoginUser, () => new GetLoginUser(sl.get(LoginRepository)));
  sl.registerLazySingleton(LogOutUserUseCase, () => new LogOutUserUseCase(sl.get(LoginRepository)));
  sl.registerLazySingleton(
    LoginRepository,
    () =>
      new LoginRepositoryImpl(
        sl.get(LoginUserRemoteDataSource),
        sl.get(LoginUserLocalDataSource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(LoginUserRemoteDataSource, () => {
    lookUpHttpClient();
    return new LoginUserRemoteDataSourceImpl();
  });
  sl.registerLazySingleton(
    LoginUserLocalDataSource,
    () => new LoginUserLocalDataSourceImpl(sl.get(SharedPreferences)),
  );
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
  sl.registerLazySingleton(
    RiderRegistrationRepository,
    () =>
      new RiderRegistrationRepositoryImpl(
        sl.get(RiderRegistrationLocalDataSource),
        sl.get(RiderRegistrationRemoteDataSource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(
    RiderRegistrationRemoteDataSource,
    () => new RiderRegistrationRemoteDataSourceImpl(sl.get(HttpClient)),
  );
  sl.registerLazySingleton(
    RiderRegistrationLocalDataSource,
    () => new RiderRegistrationLocalDataSourceImpl(sl.get(SharedPreferences)),
  );
  sl.registerFactory(RegistrationBloc, () => new RegistrationBloc(sl.get(RegistrationUsecase)));
  sl.registerLazySingleton(
    RegistrationUsecase,
    () => new RegistrationUsecase(sl.get(RiderRegistrationRepository)),
  );

  // Profile, splash and sponsor
  sl.registerFactory(ProfileBloc, () => new ProfileBloc(sl.get(ProfileLocalCase)));
  sl.registerLazySingleton(ProfileLocalCase, () => new ProfileLocalCase(sl.get(ProfileRepository)));
  sl.registerLazySingleton(
    ProfileRepository,
    () =>
      new ProfileRepositoryImpl(
        sl.get(ProfileLocalDatasource),
        sl.get(ProfileRemoteDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(
    ProfileLocalDatasource,
    () => new ProfileLocalDatasourceImpl(sl.get(SharedPreferences)),
  );
  sl.registerLazySingleton(ProfileRemoteDatasource, () => {
    lookUpHttpClient();
    return new ProfileRemoteDatasourceImpl();
  });
  sl.registerFactory(SplashBloc, () => new SplashBloc(sl.get(SplashLocalCase), sl.get(SplashRemoteCase)));
  sl.registerLazySingleton(SplashRemoteCase, () => new SplashRemoteCase(sl.get(SplashRepository)));
  sl.registerLazySingleton(SplashLocalCase, () => new SplashLocalCase(sl.get(SplashRepository)));
  sl.registerLazySingleton(
    SplashRepository,
    () => new SplashRepositoryImpl(sl.get(SplashLocalDatasource), sl.get(SplashRemoteDataSource)),
  );
  sl.registerLazySingleton(
    SplashLocalDatasource,
    () => new SplashLocalDatasourceImpl(sl.get(SharedPreferences)),
  );
  sl.registerLazySingleton(SplashRemoteDataSource, () => {
    lookUpHttpClient();
    return new SplashRemoteDataSourceImpl();
  });
  sl.registerFactory(SponsorBloc, () => new SponsorBloc(sl.get(SponsorCodeUseCase)));
  sl.registerLazySingleton(SponsorCodeUseCase, () => new SponsorCodeUseCase(sl.get(SponsorRepository)));
  sl.registerLazySingleton(SponsorRepository, () => {
    const remote = sl.get(SponsorRemoteDataSource);
    const network = sl.get(NetworkInfo);
    const local = sl.get(ProfileLocalDatasource);
    return new SponsorRepositoryImpl(remote, local, network);
  });
  sl.registerLazySingleton(SponsorRemoteDataSource, () => {
    lookUpHttpClient();
    return new SponsorRemoteDataSourceImpl();
  });
}
