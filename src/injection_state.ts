// The app-wide state holders that no screen of the first one looks up (sign-up, profile, sponsor)
// and their use cases. They come in a chunk of their own with the screens that use them; the
// repositories they reach stay stand-ins registered at start-up.
import type { ServiceLocator } from './kit/locator';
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
import { SponsorBloc } from './feature/sponsor/presentation/bloc/sponsor_bloc';
import { SponsorCodeUseCase } from './feature/sponsor/domain/usecases/sponsor_code_use_case';
import { SponsorRepository } from './feature/sponsor/domain/repositories/sponsor_repository';

/** The state holders this chunk adds to the root's, in the order the root provides them. */
export const stateHolderTypes = [RiderRegistrationBloc, RegistrationBloc, ProfileBloc, SponsorBloc] as const;

/** Registers the state holders and their use cases, once per filling of the locator. */
export function registerStateHolders(sl: ServiceLocator): void {
  if (sl.isRegistered(RiderRegistrationBloc)) return;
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
  sl.registerFactory(RegistrationBloc, () => new RegistrationBloc(sl.get(RegistrationUsecase)));
  sl.registerLazySingleton(
    RegistrationUsecase,
    () => new RegistrationUsecase(sl.get(RiderRegistrationRepository)),
  );

  // Profile and sponsor
  sl.registerFactory(ProfileBloc, () => new ProfileBloc(sl.get(ProfileLocalCase)));
  sl.registerLazySingleton(ProfileLocalCase, () => new ProfileLocalCase(sl.get(ProfileRepository)));
  sl.registerFactory(SponsorBloc, () => new SponsorBloc(sl.get(SponsorCodeUseCase)));
  sl.registerLazySingleton(SponsorCodeUseCase, () => new SponsorCodeUseCase(sl.get(SponsorRepository)));
}
