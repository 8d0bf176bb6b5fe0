// Every feature's endpoints on one stand-in REST API.
import { RestStandin } from '../rest';
import { registerDirections } from './directions';

export function createRestStandin(): RestStandin {
  const rest = new RestStandin();
  registerDirections(rest);
  return rest;
}
