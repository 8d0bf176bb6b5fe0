/*
 * Answers whether the device has internet, behind an abstract class so that callers need not
 * depend on the platform checker. Each read of isConnected passes through to a new
 * device.hasInternet() call; no result is kept here.
 */
import { device } from '../../platform/device';

/** The platform's internet-reachability checker, one shared instance. */
export class InternetConnectionChecker {
  private static shared: InternetConnectionChecker | null = null;
  static get instance(): InternetConnectionChecker {
    // Created on first use, then returned to later callers.
    return (this.shared ??= new InternetConnectionChecker());
  }
  get hasConnection(): Promise<boolean> {
    return device.hasInternet();
  }
}

export abstract class NetworkInfo {
  abstract get isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(readonly connectionChecker: InternetConnectionChecker) {
    super();
  }
  get isConnected(): Promise<boolean> {
    return this.connectionChecker.hasConnection;
  }
}
