import { Bloc } from '../../../../kit/bloc';
import { fold } from '../../../../kit/equatable';
import { logMessage, loggedEmit, mapFailureToMessage } from '../../../../core/util/utils';
import { errorSummary } from '../../../../core/error/error_summary';
import type { Failure } from '../../../../core/error/failure';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';
import type { SponsorCodeUseCase } from '../../domain/usecases/sponsor_code_use_case';
import { AddSponsorEvent, ResetSponsorEvent, type SponsorEvent } from './sponsor_event';
import {
  SponsorFailed,
  SponsorInitial,
  SponsorLoading,
  SponsorSuccess,
  type SponsorState,
} from './sponsor_state';

export * from './sponsor_event';
export * from './sponsor_state';

/** Shown when the code fails with an error that no layer turned into a failure. */
export const unexpectedErrorText = 'Unexpected Error';

export class SponsorBloc extends Bloc<SponsorEvent, SponsorState> {
  /** Bumped by a reset, so a code still under way then lands nowhere. */
  private generation = 0;

  constructor(readonly sponsorCodeUseCase: SponsorCodeUseCase) {
    super(new SponsorInitial());
    this.on(AddSponsorEvent, (event, emit) => this._onAdd(event, this.logged(event, emit)), 'droppable');
    this.on(ResetSponsorEvent, (event, emit) => {
      this.generation++;
      this.logged(event, emit)(new SponsorInitial());
    });
  }

  private async _onAdd(event: AddSponsorEvent, emit: (s: SponsorState) => void): Promise<void> {
    const generation = this.generation;
    const emitCurrent = (s: SponsorState) => {
      if (generation === this.generation) emit(s);
    };
    emitCurrent(new SponsorLoading());
    try {
      const result = await this.sponsorCodeUseCase.call(event.code);
      emitCurrent(
        fold<Failure, RiderInfoModel, SponsorState>(
          result,
          (failure) => new SponsorFailed(mapFailureToMessage(failure)),
          (rider) => new SponsorSuccess(rider),
        ),
      );
    } catch (e) {
      logMessage(`sponsor code failed: ${errorSummary(e)}`, 'SponsorCode');
      emitCurrent(new SponsorFailed(unexpectedErrorText));
    }
  }

  private logged(event: SponsorEvent, emit: (s: SponsorState) => void): (s: SponsorState) => void {
    return loggedEmit('SponsorBloc', () => this.state, event, emit);
  }
}
