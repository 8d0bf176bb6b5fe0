import { FirebaseService } from '../realtime_database';

/** Records the realtime-database writes of screens under test instead of sending them. */
export class RecordingFirebase extends FirebaseService {
  writes: [string, string, Record<string, unknown>][] = [];
  override async setData(key: string, value: Record<string, unknown>, root: string) {
    this.writes.push([root, key, value]);
  }
}
