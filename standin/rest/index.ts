// Every feature's endpoints on one stand-in REST API.
import { RestStandin } from './server';
import { registerDirections } from './directions';
import { registerUploads } from './uploads';
import { registerAccount } from './account';
import { registerOrders } from './orders';
import { registerRegistration } from './registration';
import { registerWallet } from './wallet';
import { registerProfile } from './profile';

/**
 * Creates a new server on each call and registers the features before returning it, so they are in
 * place when startBackend calls listen. A new feature's register function has to be called here
 * too.
 */
export function createRestStandin(): RestStandin {
  const rest = new RestStandin();
  registerDirections(rest);
  registerUploads(rest);
  registerAccount(rest);
  registerOrders(rest);
  registerRegistration(rest);
  registerWallet(rest);
  registerProfile(rest);
  return rest;
}
