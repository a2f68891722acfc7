import type { JsonObject } from '@/utils/json';

export class UserFormatError extends TypeError {}

function textMember(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UserFormatError(`"${key}" is not a text`);
  return value;
}

/** The words of a name, split at each single space (two spaces leave an empty word). */
function nameWords(json: JsonObject): string[] {
  const name = json.name;
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new UserFormatError('"name" is not a text');
  }
  return (name ?? '').split(' ');
}

/** The signed-in investor. Every field may be absent; the record never holds a PIN. */
export class User {
  id?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  v?: number;
  bankAccountNumber?: string;
  bankAccountOwnerName?: string;
  bankName?: string;
  bankAccountType?: string;
  dateJoined?: string;

  static fromJson(json: JsonObject): User {
    const user = new User();
    user.id = textMember(json, '_id');
    user.email = textMember(json, 'email');
    user.bankAccountNumber = textMember(json, 'bankAccountNumber');
    user.bankAccountOwnerName = textMember(json, 'bankAccountOwnerName');
    user.bankName = textMember(json, 'bankName');
    user.bankAccountType = textMember(json, 'bankAccountType');
    user.dateJoined = textMember(json, 'dateJoined');

    const firstName = textMember(json, 'firstName');
    const lastName = textMember(json, 'lastName');
    // Without "firstName"/"lastName" the words of "name" stand in; with no name at
    // all both are empty rather than the text "null" the screens would show.
    const words = firstName === undefined || lastName === undefined ? nameWords(json) : [];
    user.firstName = firstName ?? words[0];
    user.lastName = lastName ?? (words.length < 2 ? '' : words[1]);

    const v = json.__v;
    if (v !== undefined && v !== null) {
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new UserFormatError('"__v" is not a whole number');
      user.v = v;
    }
    return user;
  }

  toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      __v: this.v ?? null,
      bankAccountNumber: this.bankAccountNumber ?? null,
      bankAccountOwnerName: this.bankAccountOwnerName ?? null,
      bankName: this.bankName ?? null,
      bankAccountType: this.bankAccountType ?? null,
      dateJoined: this.dateJoined ?? null,
    };
  }
}
