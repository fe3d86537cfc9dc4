// The record of the signed-in user, observable field by field. Each engine's
// user service owns one; review records carry others as their authors. The
// service's record is kept the same in every engine: its changes are sent to
// the other engines and theirs are merged in (see user_info_sync.ts).
import { readNested } from '@app/core/data/json_read.ts';
import { action, makeObservable, observable } from 'mobx';
import * as z from 'zod/mini';
import { isStdMap, type Int64, type JsonValue } from '@vx/platform';
import { int64, JsonShapeError, readJson } from '@app/core/http/json_schema.ts';
import { UserInfoExtraModel } from './user_info_extra.ts';

/** The user id that means nobody is signed in. */
export const LOGGED_OUT_USER_ID = -999;

export interface UserInfoFields {
  userId: Int64;
  name: string | null;
  appId: Int64 | null;
  gender: Int64 | null;
  email: string | null;
  description: string | null;
  /** Avatar image id. */
  imageId: Int64 | null;
  createTime: Int64 | null;
  updateTime: Int64 | null;
  /** Coin balance. */
  balance: Int64 | null;
  /** Above 0: review cells show a privilege badge beside this user. */
  privilege: Int64 | null;
  /** The account is in visitor mode (the host says so). */
  visitor: boolean | null;
  bonus: string | null;
  extra: UserInfoExtraModel | null;
}

type ProfileFields = Omit<UserInfoFields, 'userId'>;

/** A change: a missing or null value keeps the field as it is. */
export type UserInfoUpdate = { [K in keyof UserInfoFields]?: UserInfoFields[K] | null };

/** The fields besides the user id, in the order an update writes them. */
const PROFILE_KEYS = ['name', 'email', 'appId', 'gender', 'imageId', 'description', 'createTime', 'updateTime', 'balance', 'privilege', 'visitor', 'bonus', 'extra'] as const;

/** The keys of the JSON form, in order; "appId" is read but never written. */
const JSON_KEYS = ['userId', 'name', 'gender', 'email', 'description', 'imageId', 'createTime', 'updateTime', 'balance', 'privilege', 'visitor', 'bonus', 'extra'] as const;

/** Declaration order, for the text form. */
const FIELD_ORDER = ['userId', 'name', 'appId', 'gender', 'email', 'description', 'imageId', 'createTime', 'updateTime', 'balance', 'privilege', 'visitor', 'bonus', 'extra'] as const;

const clearedProfile = (): ProfileFields => ({
  name: null,
  appId: null,
  gender: null,
  email: null,
  description: null,
  imageId: null,
  createTime: null,
  updateTime: null,
  balance: null,
  privilege: null,
  visitor: null,
  bonus: null,
  extra: null,
});

/** A key whose null is read as its absence. */
const absent = <S extends z.ZodMiniType>(schema: S) => z.pipe(z.nullish(schema), z.transform((value): z.output<S> | undefined => value ?? undefined));

const schema = z.object({
  userId: int64,
  name: absent(z.string()),
  appId: absent(int64),
  gender: absent(int64),
  email: absent(z.string()),
  description: absent(z.string()),
  imageId: absent(int64),
  createTime: absent(int64),
  updateTime: absent(int64),
  balance: absent(int64),
  privilege: absent(int64),
  visitor: absent(z.boolean()),
  bonus: absent(z.string()),
  extra: absent(z.unknown()),
});

export class UserInfoModel {
  private readonly state: UserInfoFields;
  private identityChanges = 0;
  /** Set by the user service on its own record: sends the record to the other engines. */
  broadcast: ((record: UserInfoModel) => void) | null = null;

  constructor(userId: Int64 = LOGGED_OUT_USER_ID, fields: Partial<ProfileFields> = {}) {
    const initial: UserInfoFields = { userId, ...clearedProfile(), name: '' };
    for (const key of PROFILE_KEYS) if (fields[key] !== undefined) (initial as unknown as Record<string, unknown>)[key] = fields[key];
    this.state = observable(initial, {}, { deep: false });
    makeObservable(this, { updateUserInfo: action, cleanUserInfo: action, onlyUpdateUserId: action, syncEnginesUserInfo: action });
  }

  get userId(): Int64 {
    return this.state.userId;
  }
  get name(): string | null {
    return this.state.name;
  }
  get appId(): Int64 | null {
    return this.state.appId;
  }
  get gender(): Int64 | null {
    return this.state.gender;
  }
  get email(): string | null {
    return this.state.email;
  }
  get description(): string | null {
    return this.state.description;
  }
  get imageId(): Int64 | null {
    return this.state.imageId;
  }
  get createTime(): Int64 | null {
    return this.state.createTime;
  }
  get updateTime(): Int64 | null {
    return this.state.updateTime;
  }
  get balance(): Int64 | null {
    return this.state.balance;
  }
  get privilege(): Int64 | null {
    return this.state.privilege;
  }
  get visitor(): boolean | null {
    return this.state.visitor;
  }
  get bonus(): string | null {
    return this.state.bonus;
  }
  get extra(): UserInfoExtraModel | null {
    return this.state.extra;
  }

  /**
   * Counts the changes of the user id (a sign-in, a sign-out, another user):
   * an answer asked for before a change may be stale for the record after it.
   */
  get identityVersion(): number {
    return this.identityChanges;
  }

  /** True while nobody is signed in. */
  get isLoggedOut(): boolean {
    return this.state.userId === LOGGED_OUT_USER_ID;
  }

  /**
   * Writes the given fields and broadcasts the record. A missing or null
   * value keeps its field. A different user id starts from an empty record,
   * so nothing of the previous user stays.
   */
  updateUserInfo(update: UserInfoUpdate): void {
    const userId = update.userId;
    if (userId !== undefined && userId !== null && userId !== this.state.userId) this.becomeUser(userId);
    const state = this.state as unknown as Record<string, unknown>;
    for (const key of PROFILE_KEYS) {
      const value = update[key];
      if (value !== undefined && value !== null) state[key] = value;
    }
    this.broadcast?.(this);
  }

  /** Signs the record out (user id -999, every other field null) and broadcasts it. */
  cleanUserInfo(): void {
    this.becomeUser(LOGGED_OUT_USER_ID);
    this.broadcast?.(this);
  }

  /** Sets the user id alone, without a broadcast; another user starts from an empty record. */
  onlyUpdateUserId(userId: Int64): void {
    if (userId !== this.state.userId) this.becomeUser(userId);
  }

  /**
   * Merges a record received from another engine; nothing is broadcast. For
   * the same user a null keeps the present value (the name is always taken);
   * for another user, or a signed-out record (whatever this one holds), the
   * received record replaces this one as a whole.
   */
  syncEnginesUserInfo(incoming: UserInfoModel): void {
    const state = this.state as unknown as Record<string, unknown>;
    if (incoming.userId !== this.state.userId || incoming.isLoggedOut) {
      this.becomeUser(incoming.userId);
      for (const key of PROFILE_KEYS) state[key] = incoming[key];
      return;
    }
    this.state.name = incoming.name;
    for (const key of PROFILE_KEYS) {
      if (key !== 'name' && incoming[key] !== null) state[key] = incoming[key];
    }
  }

  private becomeUser(userId: Int64): void {
    if (userId !== this.state.userId) this.identityChanges += 1;
    Object.assign(this.state, clearedProfile(), { userId });
  }

  /** Reads a record; null entries count as absent, and the map given is left as it is. */
  static fromJson(json: unknown): UserInfoModel {
    if (!isStdMap(json)) throw new JsonShapeError('UserInfoModel: expected an object');
    const { userId, extra, name, ...rest } = readJson(schema, json, 'UserInfoModel');
    return new UserInfoModel(userId, { ...rest, name: name ?? '', extra: extra === undefined ? null : readNested('extra', extra, (nested) => UserInfoExtraModel.fromJson(nested)) });
  }

  /** The JSON form: thirteen keys, nulls included, never "appId". */
  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {};
    for (const key of JSON_KEYS) {
      const value = this.state[key];
      out[key] = value instanceof UserInfoExtraModel ? value.toJson() : value;
    }
    return out;
  }

  toString(): string {
    return FIELD_ORDER.map((key) => `${key}: ${String(this.state[key])}`).join(',\n');
  }
}
