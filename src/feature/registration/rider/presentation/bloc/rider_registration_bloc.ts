/*
 * Answers the sign-up events with states: each handler emits a loading state first, runs its use
 * case through `result` and ends with one state for the value or the failure. The handlers share
 * no data besides the current state, so a value needed later, such as a password's id, travels out
 * in a state and comes back in the next event. Apart from `RequestOtpState`, states of one kind
 * are equal, so the loading state in between is what lets a second error or result count as a
 * change. Events and states are re-exported, so pages need this one import.
 */
import { Bloc, type Emitter } from '../../../../../kit/bloc';
import type { Either } from '../../../../../kit/equatable';
import { Redirect, unexpectedErrorText, type Failure } from '../../../../../core/error/failure';
import { mapFailureToMessage } from '../../../../../core/util/utils';
import { UpdateRiderParams, type RegisterRiderCase } from '../../domain/usecases/register_rider_case';
import { NoRiderParams, type GetVehicleTypeCase } from '../../domain/usecases/get_vehicle_type_case';
import { PreParams, type VerificationUsecase } from '../../domain/usecases/verification_usecase';
import type { RequestOtpUsecase } from '../../domain/usecases/request_otp_usecase';
import {
  VehicleRiderParams,
  type CreateRiderVehicleUseCase,
} from '../../domain/usecases/create_rider_vehicle_use_case';
import { emitResult } from '../../../../../core/usecases/emit_result';
import {
  CreateRiderVehicleEvent,
  GetVehicleTypeEvent,
  RegisterRiderEvent,
  RequestOtpEvent,
  VerifyOtpEvent,
  type RiderRegistrationEvent,
} from './rider_registration_event';
import {
  GetVehicleState,
  PreRegitrastionState,
  RegistrationRedirect,
  RequestOtpState,
  RequestOtpStateLoading,
  RiderRegistrationEmpty,
  RiderRegistrationError,
  RiderRegistrationLoaded,
  RiderRegistrationLoading,
  type RiderRegistrationState,
} from './rider_registration_state';

export * from './rider_registration_event';
export * from './rider_registration_state';

type State = RiderRegistrationState;

/**
 * The default mapping of `result`: a `Redirect` from a request other than the password check ends
 * here too and becomes an ordinary error text.
 */
const errorState = (failure: Failure): State => new RiderRegistrationError(mapFailureToMessage(failure));

/** The password check's failures: one that found an existing account is not shown as an error. */
export function failureMap(failure: Failure): State {
  // Compares the exact class, so an instance of a subclass of `Redirect` would go on to
  // `errorState`.
  if (failure.constructor === Redirect) return new RegistrationRedirect();
  return errorState(failure);
}

export class RiderRegistrationBloc extends Bloc<RiderRegistrationEvent, State> {
  readonly registerRiderCase: RegisterRiderCase;
  readonly getVehicleTypeCase: GetVehicleTypeCase;
  readonly requestOtpUsecase: RequestOtpUsecase;
  readonly verificationUsecase: VerificationUsecase;
  readonly createRiderVehicleUseCase: CreateRiderVehicleUseCase;

  /**
   * The verification use case comes before the password request here, while the fields are
   * declared the other way round; callers must follow this list.
   */
  constructor(
    registerRiderCase: RegisterRiderCase,
    getVehicleTypeCase: GetVehicleTypeCase,
    verificationUsecase: VerificationUsecase,
    requestOtpUsecase: RequestOtpUsecase,
    createRiderVehicleUseCase: CreateRiderVehicleUseCase,
  ) {
    super(new RiderRegistrationEmpty());
    this.registerRiderCase = registerRiderCase;
    this.getVehicleTypeCase = getVehicleTypeCase;
    this.requestOtpUsecase = requestOtpUsecase;
    this.verificationUsecase = verificationUsecase;
    this.createRiderVehicleUseCase = createRiderVehicleUseCase;

    // The mode is chosen per event type. Password checks and password requests run concurrently,
    // so nothing here holds back a second one: `OtpPage` does that itself, with its press guard
    // for checks and its look at `RequestOtpStateLoading` for resends.
    this.on(RegisterRiderEvent, (e, emit) => this._onRegisterRider(e, emit), 'droppable');
    this.on(VerifyOtpEvent, (e, emit) => this._onVerifyOtp(e, emit), 'concurrent');
    this.on(RequestOtpEvent, (e, emit) => this._onRequestOtp(e, emit), 'concurrent');
    this.on(GetVehicleTypeEvent, (_e, emit) => this._onGetVehicleType(emit), 'droppable');
    this.on(CreateRiderVehicleEvent, (e, emit) => this._onCreateRiderVehicle(e, emit), 'droppable');
  }

  /**
   * Fixes what the five handlers have in common. `call` is a function so that the request starts
   * inside `emitResult`, and `onFailure` comes last here, though before `onValue` there, so that
   * handlers content with `errorState` can omit it.
   */
  private result<T>(
    emit: Emitter<State>,
    call: () => Promise<Either<Failure, T>>,
    onValue: (value: T) => State,
    onFailure: (failure: Failure) => State = errorState,
  ): Promise<void> {
    return emitResult(
      emit,
      call,
      onFailure,
      onValue,
      () => new RiderRegistrationError(unexpectedErrorText),
      'Registration',
    );
  }

  private async _onRegisterRider(e: RegisterRiderEvent, emit: Emitter<State>): Promise<void> {
    emit(new RiderRegistrationLoading());
    const params = new UpdateRiderParams({
      firstName: e.firstName,
      middleName: e.middleName,
      lastName: e.lastName,
      city: e.city,
      dateOfBirth: e.dateOfBirth,
      drivingLicenseNumber: e.drivingLicenseNumber,
      drivingLicenseExpiry: e.drivingLicenseExpiry,
      driverLicenseImage: e.driverLicenseImage,
      nbiClearance: e.nbiClearance,
      profilePicture: e.profilePicture,
      vaxCertificate: e.vaxCertificate,
    });
    await this.result(
      emit,
      () => this.registerRiderCase.call(params),
      (rider) => new RiderRegistrationLoaded(rider),
    );
  }

  private async _onVerifyOtp(e: VerifyOtpEvent, emit: Emitter<State>): Promise<void> {
    emit(new RiderRegistrationLoading());
    // The arguments are positional and in another order than the event's fields. Password and
    // number are both strings, so swapping them would still compile.
    const params = new PreParams(e.otpId, e.otp, e.mobileNumber);
    // The one handler with its own failure mapping: an existing account must end in
    // `RegistrationRedirect`, not in an error.
    await this.result(
      emit,
      () => this.verificationUsecase.call(params),
      (otp) => new PreRegitrastionState(otp),
      failureMap,
    );
  }

  private async _onRequestOtp(e: RequestOtpEvent, emit: Emitter<State>): Promise<void> {
    // A loading kind of its own, so a listener can tell a password being sent from the other
    // requests, which share `RiderRegistrationLoading`.
    emit(new RequestOtpStateLoading());
    await this.result(
      emit,
      () => this.requestOtpUsecase.call(e.mobileNumber),
      (otp) => new RequestOtpState(otp),
    );
  }

  private async _onGetVehicleType(emit: Emitter<State>): Promise<void> {
    emit(new RiderRegistrationLoading());
    await this.result(
      emit,
      () => this.getVehicleTypeCase.call(new NoRiderParams()),
      (types) => new GetVehicleState(types),
    );
  }

  private async _onCreateRiderVehicle(e: CreateRiderVehicleEvent, emit: Emitter<State>): Promise<void> {
    emit(new RiderRegistrationLoading());
    const params = new VehicleRiderParams({
      vehicleId: e.vehicleId,
      vehicleBrand: e.vehicleBrand,
      vehicleModel: e.vehicleModel,
      vehicleManufactureYear: e.vehicleManufactureYear,
      licensePlateNumber: e.licensePlateNumber,
      deedOfSale: e.deedOfSale,
      vehicleRegistration: e.vehicleRegistration,
      vehicleFront: e.vehicleFront,
      vehicleSide: e.vehicleSide,
      vehicleBack: e.vehicleBack,
    });
    // Ends in the same state class as the profile update, so a listener cannot tell from the class
    // which of the two requests was answered.
    await this.result(
      emit,
      () => this.createRiderVehicleUseCase.call(params),
      (rider) => new RiderRegistrationLoaded(rider),
    );
  }
}
