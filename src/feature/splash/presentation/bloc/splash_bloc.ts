import { Bloc } from '../../../../platform/bloc';
import type { SplashLocalCase } from '../../domain/usecases/splash_local_case';
import type { SplashRemoteCase } from '../../domain/usecases/splash_remote_case';

export class SplashBlocInitial {}

export class SplashBloc extends Bloc<object, object> {
  constructor(readonly splashLocalCase: SplashLocalCase, readonly splashRemoteCase: SplashRemoteCase) {
    super(new SplashBlocInitial());
  }
}
