/**
 * Holds a signed-in account as a frozen value that is replaced, not edited. The constructor copies
 * the fields, and `copyWith` merges changes over `fields()` and builds a new `User` through it.
 */
export interface UserFields {
  readonly id: string;
  readonly phone: string;
  readonly nickname: string;
  readonly createdAt: Date;
  readonly avatarUrl: string | null;
}

/** The signed-in learner. */
export class User implements UserFields {
  readonly id: string;
  readonly phone: string;
  readonly nickname: string;
  readonly createdAt: Date;
  readonly avatarUrl: string | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.phone = fields.phone;
    this.nickname = fields.nickname;
    // A `Date` stays mutable inside a frozen object, so the caller's later `setTime` must not
    // reach this one.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.avatarUrl = fields.avatarUrl;
    Object.freeze(this);
  }

  copyWith(changes: Partial<UserFields>): User {
    // Later spreads win: a key present in `changes` replaces the old value, so `avatarUrl: null`
    // clears the picture while leaving the key out keeps it.
    return new User({ ...this.fields(), ...changes });
  }

  fields(): UserFields {
    return {
      id: this.id,
      phone: this.phone,
      nickname: this.nickname,
      createdAt: this.createdAt,
      avatarUrl: this.avatarUrl,
    };
  }

  toString(): string {
    return `User(id: ${this.id}, phone: ${this.phone}, nickname: ${this.nickname}, createdAt: ${this.createdAt.toISOString()}, avatarUrl: ${this.avatarUrl ?? 'null'})`;
  }
}
