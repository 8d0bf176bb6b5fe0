import { Bloc } from '../../../../platform/bloc';
import type { SponsorCodeUseCase } from '../../domain/usecases/sponsor_code_use_case';

export class SponsorBlocInitial {}

export class SponsorBloc extends Bloc<object, object> {
  constructor(readonly sponsorCodeUseCase: SponsorCodeUseCase) {
    super(new SponsorBlocInitial());
  }
}
