import { isPlainObject } from '@/utils/json_map';
import { UserInfo } from '@/model/user_info';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { sessionStored, setSessionSource } from '@/request/session_source';

export const PREF_USER_ID = 'userId';
export const PREF_TOKEN = 'user_token';
export const PREF_USER_INFO = 'userInfo';

/**
 * The session: the user id in the preferences; the token and the user record (name, phone and ID
 * numbers) in the secure store, which on the web is the preferences again.
 * Loaded once at start-up; every request reads it from here.
 */
export class AppConfig {
  private static instance: AppConfig | null = null;

  token: string | null = null;
  userId: string | null = null;
  userInfo: UserInfo | null = null;
  private storedUserInfo: string | null = null;

  private constructor() {}

  static _internal(): AppConfig {
    return new AppConfig();
  }

  static _getInstance(): AppConfig {
    if (!AppConfig.instance) {
      AppConfig.instance = AppConfig._internal();
      setSessionSource(() => ({ token: AppConfig.instance?.token, userId: AppConfig.instance?.userId }));
    }
    return AppConfig.instance;
  }

  /** Reads the stored session; start-up awaits it before the first screen. */
  static async load(): Promise<AppConfig> {
    const config = AppConfig._getInstance();
    const [userId, token, userInfo] = await Promise.all([
      preferences().get(PREF_USER_ID),
      secureStore().get(PREF_TOKEN),
      AppConfig.loadUserInfo(),
    ]);
    config.userId = userId;
    config.token = token;
    config.storedUserInfo = userInfo;
    config.userInfo = null;
    return config;
  }

  /**
   * Earlier versions kept the user record in the plain preferences: it moves into the secure store
   * the first time it is read, and leaves the preferences once it is safely there.
   */
  private static async loadUserInfo(): Promise<string | null> {
    const secured = await secureStore().get(PREF_USER_INFO);
    if (secured !== null) return secured;
    const plain = await preferences().get(PREF_USER_INFO);
    if (plain === null) return null;
    if (await secureStore().set(PREF_USER_INFO, plain)) {
      if ((await secureStore().get(PREF_USER_INFO)) === plain) await preferences().remove(PREF_USER_INFO);
    }
    return plain;
  }

  /** Forgets the loaded session, as a restart of the app would. */
  static resetForTest(): void {
    AppConfig.instance = null;
  }

  get isLogin(): boolean {
    return !!this.token;
  }

  getUserInfo(): UserInfo {
    if (this.userInfo) return this.userInfo;
    if (this.storedUserInfo) {
      try {
        const decoded: unknown = JSON.parse(this.storedUserInfo);
        if (isPlainObject(decoded)) {
          this.userInfo = UserInfo.fromJson(decoded);
          return this.userInfo;
        }
      } catch {
        // An unreadable stored record is treated as none.
      }
    }
    return new UserInfo();
  }

  async setUserDataMap(map: Record<string, unknown>): Promise<boolean> {
    this.userInfo = UserInfo.fromJson(map);
    const text = JSON.stringify(map);
    const ok = await secureStore().set(PREF_USER_INFO, text);
    if (ok) this.storedUserInfo = text;
    return ok;
  }

  async setUserData(info: UserInfo): Promise<boolean> {
    this.userInfo = info;
    const text = JSON.stringify(info.toJson());
    const ok = await secureStore().set(PREF_USER_INFO, text);
    if (ok) this.storedUserInfo = text;
    return ok;
  }

  /**
   * Stores a new session. When the token cannot be written, the user id written before it is put
   * back, so the store never pairs a new user id with an old token.
   */
  async saveUserLoginStatus(token: string, userId: string): Promise<boolean> {
    const previousUserId = await preferences().get(PREF_USER_ID);
    if (!(await preferences().set(PREF_USER_ID, userId))) return false;
    if (!(await secureStore().set(PREF_TOKEN, token))) {
      if (previousUserId === null) await preferences().remove(PREF_USER_ID);
      else await preferences().set(PREF_USER_ID, previousUserId);
      return false;
    }
    this.token = token;
    this.userId = userId;
    sessionStored();
    return true;
  }

  /** Drops the session held in memory, whatever the stores still hold. */
  forgetSession(): void {
    this.token = null;
    this.userId = null;
    this.userInfo = null;
    this.storedUserInfo = null;
  }

  async logout(): Promise<boolean> {
    const userIdRemoved = await preferences().remove(PREF_USER_ID);
    const tokenRemoved = await secureStore().remove(PREF_TOKEN);
    const infoRemoved = await secureStore().remove(PREF_USER_INFO);
    if (!(userIdRemoved && tokenRemoved && infoRemoved)) return false;
    this.forgetSession();
    return true;
  }
}
