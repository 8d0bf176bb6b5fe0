import { Bloc } from '../../../../platform/bloc';
import type { ProfileLocalCase } from '../../domain/usecases/profile_local_case';

export class ProfileBlocInitial {}

export class ProfileBloc extends Bloc<object, object> {
  constructor(readonly profileLocalCase: ProfileLocalCase) {
    super(new ProfileBlocInitial());
  }
}
