// The rider REST client under its short import path.
export { APIService, Exception, FAILED_TO_LOAD } from './rider_api_service';
export { APIResponse } from '../models/api_response';
