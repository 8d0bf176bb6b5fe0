import { Bloc } from '../../../../platform/bloc';
import type { GetLoginUser } from '../../domain/usecases/get_login_user';
import type { LogOutUserUseCase } from '../../domain/usecases/log_out_user_use_case';

export class UserBlocInitial {}

export class UserBloc extends Bloc<object, object> {
  constructor(readonly getLoginUser: GetLoginUser, readonly logOutUserUseCase: LogOutUserUseCase) {
    super(new UserBlocInitial());
  }
}
