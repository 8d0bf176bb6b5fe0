// Writes of the running job to the realtime database: the rider's position and the job's status.
import { dbRemove, dbSetChild, preloadFirebase } from './platform/firebase_db';
import { print } from './kit/log';

/** Fetches the database client ahead of the job's first write; the sign-in page never waits for it. */
export const preloadRealtimeDatabase = { preload: () => preloadFirebase() };

/** A thin layer over the database client of the default firebase app. */
export class FirebaseService {
  private static shared: FirebaseService | undefined;

  static get instance(): FirebaseService {
    return (FirebaseService.shared ??= new FirebaseService());
  }

  /** Tests put a fake in its place. */
  static set instance(service: FirebaseService) {
    FirebaseService.shared = service;
  }

  /** Sets `value` at root/key, replacing the whole record. */
  async setData(key: string, value: Record<string, unknown>, root: string): Promise<void> {
    await dbSetChild(root, key, value);
  }

  /** Removes the value at `path` and everything below it. */
  async deleteData(path: string): Promise<void> {
    await dbRemove(path, () => print(path));
  }
}

/** Knows the record paths and layouts; callers make one for each write. */
export class RealtimeDatabase {
  constructor(readonly firebaseService: FirebaseService = FirebaseService.instance) {}

  sendLocation(orderId: string, lat: string, lng: string, datelog: string): Promise<void> {
    return this.firebaseService.setData(orderId, { lat, lng, datelog }, 'locations');
  }

  sendStatus(orderId: string, status: number): Promise<void> {
    return this.firebaseService.setData(orderId, { status }, 'orders');
  }

  /** The order's status record stays. */
  deleteLocation(orderId: string): Promise<void> {
    return this.firebaseService.deleteData('locations/' + orderId);
  }
}
