/*
 * Keeps accounts, sessions and SMS codes in maps that live only in memory. Building the store runs
 * `reset`, which empties the maps and seeds one learner from the options, so a new store and a
 * reset one start with the same account. Accounts are filed by user id; a lookup by phone scans
 * them.
 */
import { md5 } from './crypto.ts';
import { SEEDED_LEARNER_PROFILE } from './data/account_profiles.ts';

/**
 * `userId`, `phone` and `userName` are also copied into `record` when the account is made; a later
 * change to one side does not reach the other.
 */
export interface Account {
  userId: string;
  phone: string;
  userName: string;
  passwordHash: string;
  record: Record<string, unknown>;
}

export interface Session {
  userId: string;
  deviceId: string;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
}

export interface StoreOptions {
  phone: string;
  password: string;
}

/** The 28-key user record the app reads, filled for a new account. */
export function userRecord(
  userId: string,
  phone: string,
  userName: string,
  realName: string | null,
): Record<string, unknown> {
  // A new object on each call, so filling in one account's record leaves the others alone.
  return {
    GraduationDate: null,
    WechatId: null,
    ZazedivoLevel: 1,
    Id: userId,
    Unit_V: null,
    CitizenIDNumber: null,
    IDGroup: null,
    IDRegion: null,
    WorkUnit: null,
    WechatCity: null,
    Unit_T: null,
    Classroom: null,
    Unit_C: null,
    IDVillageOrCommunity: null,
    IDTownshipOrStreet: null,
    Sex: null,
    RealName: realName,
    PhoneNumber: phone,
    UserName: userName,
    VoiceprintFeature: null,
    UserState: 'active',
    WechatName: null,
    EducationStage: null,
    CreateTime: '2026-01-05T08:00:00',
    Deleted: false,
    IDCountiesOrCities: null,
    AvatarUrl: null,
    PhoneNumberValidated: true,
  };
}

/** Everything the stand-in remembers; `reset` brings it back to the seeded state. */
export class Store {
  accounts = new Map<string, Account>();
  sessions = new Map<string, Session>();
  /** SMS codes by purpose and phone, e.g. "register:13800138000". */
  smsCodes = new Map<string, SmsCode>();
  private nextUserId = 1001;
  private readonly resetListeners: (() => void)[] = [];

  /**
   * Field initialisers run before this body, so `reset` already finds the maps and an empty
   * listener list.
   */
  constructor(private readonly options: StoreOptions) {
    this.reset();
  }

  /** Route modules that keep state of their own bring it back to the seeded state here too. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /**
   * Listeners run first and still see the old accounts. The counter goes back before the learner
   * is added, which gives the learner the id "1001" after every reset.
   */
  reset(): void {
    for (const listener of this.resetListeners) listener();
    this.accounts.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.nextUserId = 1001;
    const learner = this.addAccount(this.options.phone, this.options.password, '学员', '阿依古丽');
    // Overwrites the blank record in place, key by key; keys the profile lacks keep their value
    // from `userRecord`.
    Object.assign(learner.record, SEEDED_LEARNER_PROFILE);
  }

  addAccount(phone: string, password: string, userName: string, realName: string | null = null): Account {
    return this.addAccountWithHash(phone, md5(password), userName, realName);
  }

  /**
   * Takes a password that is already hashed. The phone is not compared with existing accounts.
   */
  addAccountWithHash(
    phone: string,
    passwordHash: string,
    userName: string,
    realName: string | null = null,
  ): Account {
    const userId = String(this.nextUserId++);
    const account: Account = {
      userId,
      phone,
      userName,
      passwordHash,
      record: userRecord(userId, phone, userName, realName),
    };
    this.accounts.set(userId, account);
    return account;
  }

  /**
   * Walks the accounts in the order they were added, so the earliest match wins.
   */
  accountByPhone(phone: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.phone === phone) return account;
    return undefined;
  }
}
