import { Bloc } from '../../../../../platform/bloc';
import type { RegistrationUsecase } from '../../domain/usecases/registration_usecase';

export class RegistrationInitial {}

export class RegistrationBloc extends Bloc<object, object> {
  constructor(readonly registrationUsecase: RegistrationUsecase) {
    super(new RegistrationInitial());
  }
}
