// The signed-in user. Every field may be absent; `fromJson` throws on a value of another type.
import { isJsonMap } from '../utils/json_map';

export class ModelTypeError extends Error {}

function field<T>(json: Record<string, unknown>, key: string, type: 'string' | 'boolean'): T | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== type)
    throw new ModelTypeError(`${key} is not ${type === 'string' ? 'text' : 'a boolean'}`);
  return v as T;
}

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
    const j: Record<string, unknown> = json;
    const u = new UserModel();
    u.customerID = field(j, 'customerID', 'string');
    u.telephone = field(j, 'telephone', 'string');
    u.realName = field(j, 'realName', 'string');
    u.nickName = field(j, 'nickName', 'string');
    u.status = field(j, 'status', 'string');
    u.token = field(j, 'token', 'string');
    u.hasPassword = field(j, 'hasPassword', 'boolean');
    u.openID = field(j, 'openID', 'string');
    u.hasBaby = field(j, 'hasBaby', 'boolean');
    u.avatar = field(j, 'avatar', 'string');
    u.address = field(j, 'address', 'string');
    return u;
  }

  toJson(): Record<string, unknown> {
    return {
      customerID: this.customerID,
      telephone: this.telephone,
      realName: this.realName,
      nickName: this.nickName,
      status: this.status,
      token: this.token,
      hasPassword: this.hasPassword,
      openID: this.openID,
      hasBaby: this.hasBaby,
      avatar: this.avatar,
      address: this.address,
    };
  }
}
