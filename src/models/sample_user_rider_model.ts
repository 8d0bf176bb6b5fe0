// The small profile record kept on the phone only (picture, name, number, e-mail), stored as
// JSON text under the preference key "user".
import { model, string } from '../kit/codec';
import { decodeJsonObject, encodeJson } from '../kit/json';
import type { SharedPreferences } from '../platform/prefs';
import { openUserPreferences, userPreferencesStore } from './user_preferences_store';

export class Users extends model({
  defaultImage: string(),
  userName: string(),
  number: string(),
  email: string(),
}) {
  /** A new record with the given values replaced and the others kept. */
  copy(values: { defaultImage?: string; number?: string; userName?: string; email?: string }): Users {
    return new Users({
      defaultImage: values.defaultImage ?? this.defaultImage,
      userName: values.userName ?? this.userName,
      number: values.number ?? this.number,
      email: values.email ?? this.email,
    });
  }
}

const KEY_USER = 'user';

export class UserPreferences {
  private constructor() {}

  /** Opens the preference store; start-up waits for it before anything reads a record. */
  static init(): Promise<void> {
    return openUserPreferences();
  }

  /** The built-in sample record, made anew on every use. */
  static get myUser(): Users {
    return new Users({
      defaultImage: 'assets/user_picture.png',
      userName: 'Sample Rider',
      number: '09170000000',
      email: 'rider@example.com',
    });
  }

  static getUser(): Users {
    const text = UserPreferences.store().getString(KEY_USER);
    if (text === null) return UserPreferences.myUser;
    return Users.fromJson(decodeJsonObject(text));
  }

  static async setUser(user: Users): Promise<void> {
    await UserPreferences.store().setString(KEY_USER, encodeJson(user.toJson()));
  }

  private static store(): SharedPreferences {
    return userPreferencesStore();
  }
}
