/*
 * Turns a submitted code into SponsorLoading and then SponsorSuccess or SponsorFailed. The two
 * handlers share a generation number: a submission remembers the one it started with, a reset
 * raises it, and states from an older submission are held back.
 */
import { Bloc } from '../../../../kit/bloc';
import { loggedEmit, mapFailureToMessage } from '../../../../core/util/utils';
import { unexpectedErrorText } from '../../../../core/error/failure';
import { emitResult } from '../../../../core/usecases/emit_result';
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

export class SponsorBloc extends Bloc<SponsorEvent, SponsorState> {
  /** Bumped by a reset, so a code still under way then lands nowhere. */
  private generation = 0;

  constructor(readonly sponsorCodeUseCase: SponsorCodeUseCase) {
    super(new SponsorInitial());
    // Droppable means that a code added while another is being checked is ignored, not queued.
    this.on(AddSponsorEvent, (event, emit) => this._onAdd(event, this.logged(event, emit)), 'droppable');
    this.on(ResetSponsorEvent, (event, emit) => {
      this.generation++;
      this.logged(event, emit)(new SponsorInitial());
    });
  }

  private async _onAdd(event: AddSponsorEvent, emit: (s: SponsorState) => void): Promise<void> {
    const generation = this.generation;
    // For example, a code starts at generation 0 and a reset makes it 1; when the reply arrives, 0
    // no longer equals 1 and nothing is emitted.
    const emitCurrent = (s: SponsorState) => {
      if (generation === this.generation) emit(s);
    };
    emitCurrent(new SponsorLoading());
    await emitResult(
      emitCurrent,
      () => this.sponsorCodeUseCase.call(event.code),
      (failure) => new SponsorFailed(mapFailureToMessage(failure)),
      (rider) => new SponsorSuccess(rider),
      () => new SponsorFailed(unexpectedErrorText),
      'SponsorCode',
      'sponsor code',
    );
  }

  private logged(event: SponsorEvent, emit: (s: SponsorState) => void): (s: SponsorState) => void {
    // The state is passed as a function because it changes between the emits of one event.
    return loggedEmit('SponsorBloc', () => this.state, event, emit);
  }
}
