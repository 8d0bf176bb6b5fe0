/*
 * Carries the account fields from the credentials page as one value; `accountKeys` lists the
 * fields that its record is built from.
 */
import { Equatable, valueRecord } from '../../../../../kit/equatable';
import type { AccountFields } from '../../domain/usecases/registration_usecase';
import { accountKeys } from '../../domain/usecases/registration_usecase';

export abstract class RegistrationEvent extends Equatable {}

/** Added by the account-credentials page. */
export class RegistrationRiderEvent extends valueRecord<AccountFields>(accountKeys, RegistrationEvent) {}
