/*
 * The contract the sponsor use case calls; the implementation reports being offline or refused as
 * a left.
 */
import type { Either } from '../../../../kit/equatable';
import type { Failure } from '../../../../core/error/failure';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';

export abstract class SponsorRepository {
  abstract addSponsorCode(code: string): Promise<Either<Failure, RiderInfoModel>>;
}
