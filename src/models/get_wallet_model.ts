// The wallet balance reply.
import { model, num, string } from '../kit/codec';

/**
 * num() keeps the sent form: 2000 stays 2000, 1250.0 stays 1250.0.
 */
export class GetWalletModel extends model({
  message: string(),
  total: num(),
  credits: num(),
  debits: num(),
  service_fee: num(),
  service_fee_refund: num(),
}) {}
