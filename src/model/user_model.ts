// The signed-in user. Every field may be absent; `fromJson` throws on a value of another type.
import { isJsonMap } from '../lib/json_map';

export class ModelTypeError extends Error {}

type FieldType = 'string' | 'boolean';

export class UserModel {
  customerID?: string;
  telephone?: string;
  realName?: string;
  nickName?: string;
  status?: string;
  /** Empty in the stored copy. */
  token?: string;
  hasPassword?: boolean;
  openID?: string;
  hasBaby?: boolean;
  avatar?: string;
  address?: string;

  static fromJson(json: unknown): UserModel {
    if (!isJsonMap(json)) throw new ModelTypeError('user is not a map');
    const u = new UserModel();
    for (const [key, type] of FIELD_ENTRIES) {
      const v: unknown = json[key];
      if (v == null) continue;
      if (typeof v !== type)
        throw new ModelTypeError(`${key} is not ${type === 'string' ? 'text' : 'a boolean'}`);
      (u as Record<UserField, unknown>)[key] = v;
    }
    return u;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(FIELD_ENTRIES.map(([key]) => [key, this[key]]));
  }
}

type UserField = Exclude<keyof UserModel, 'toJson'>;

/** Every field with its JSON type, in the order of the stored JSON. */
const FIELDS: Record<UserField, FieldType> = {
  customerID: 'string',
  telephone: 'string',
  realName: 'string',
  nickName: 'string',
  status: 'string',
  token: 'string',
  hasPassword: 'boolean',
  openID: 'string',
  hasBaby: 'boolean',
  avatar: 'string',
  address: 'string',
};
const FIELD_ENTRIES = Object.entries(FIELDS) as [UserField, FieldType][];
