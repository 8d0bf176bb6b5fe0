import { Bloc } from '../../../../../platform/bloc';
import type { RegisterRiderCase } from '../../domain/usecases/register_rider_case';
import type { GetVehicleTypeCase } from '../../domain/usecases/get_vehicle_type_case';
import type { VerificationUsecase } from '../../domain/usecases/verification_usecase';
import type { RequestOtpUsecase } from '../../domain/usecases/request_otp_usecase';
import type { CreateRiderVehicleUseCase } from '../../domain/usecases/create_rider_vehicle_use_case';
import { RiderRegistrationInitial, type RiderRegistrationState } from './rider_registration_state';

export class RiderRegistrationBloc extends Bloc<object, RiderRegistrationState> {
  constructor(
    readonly registerRiderCase: RegisterRiderCase,
    readonly getVehicleTypeCase: GetVehicleTypeCase,
    readonly verificationUsecase: VerificationUsecase,
    readonly requestOtpUsecase: RequestOtpUsecase,
    readonly createRiderVehicleUseCase: CreateRiderVehicleUseCase,
  ) {
    super(new RiderRegistrationInitial());
  }
}
