import type { Either } from '../../../../kit/equatable';
import type { Failure } from '../../../../core/error/failure';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';

export abstract class SplashRepository {
  /** The cached sign-in reply. */
  abstract getSplash(): Promise<Either<Failure, RegisteredRiderModel>>;
  /** The same reply when the REST API still accepts its token. */
  abstract authenticateToken(model: RegisteredRiderModel): Promise<Either<Failure, RegisteredRiderModel>>;
}
