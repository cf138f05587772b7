/*
 * Runs the session's save, load and logout paths, and the user record's JSON reading, against
 * in-memory stores. A restart is imitated by dropping the shared instance and loading again, so a
 * value seen afterwards must have come from a store and not from the old object. Some stores
 * refuse chosen keys, which stops a save or logout partway and lets a test compare what is stored
 * with what is still held in memory.
 */
import { AppConfig } from '@/config/app_config';
import { UserInfo } from '@/model/user_info';
import { setPreferencesStore, type PreferencesStore } from '@/platform/preferences';
import { memoryPreferences } from '@/test/memory_preferences';
import { setSecureStore } from '@/platform/secure_store';

/**
 * The instance has to be dropped first: load() alone would refill the existing object, and fields
 * kept in memory could pass for stored ones.
 */
function restart(): Promise<AppConfig> {
  AppConfig.resetForTest();
  return AppConfig.load();
}

/** A store whose chosen operations fail. */
function failing(base: PreferencesStore, fail: { set?: string[]; remove?: string[] }): PreferencesStore {
  return {
    get: (key) => base.get(key),
    // A refused key resolves to false and never reaches the base store, so its earlier value stays
    // there to be checked.
    set: async (key, value) => (fail.set?.includes(key) ? false : base.set(key, value)),
    remove: async (key) => (fail.remove?.includes(key) ? false : base.remove(key)),
  };
}

describe('AppConfig session', () => {
  it('keeps a saved session across a restart', async () => {
    const config = await restart();
    await expect(config.saveUserLoginStatus('token-abcdef', '1001')).resolves.toBe(true);
    await config.setUserDataMap({ Id: '1001', RealName: '阿依古丽', Extra: 'kept' });
    const again = await restart();
    // A different object shows that the values below were read back from the stores.
    expect(again).not.toBe(config);
    expect(again.token).toBe('token-abcdef');
    expect(again.userId).toBe('1001');
    expect(again.isLogin).toBe(true);
    expect(again.getUserInfo().realName).toBe('阿依古丽');
  });

  it('counts an empty stored token as signed out', async () => {
    setPreferencesStore(memoryPreferences({ user_token: '', userId: '1001' }));
    // isLogin looks at the token alone, so a stored user id does not count as a session.
    expect((await restart()).isLogin).toBe(false);
  });

  it('gives a fresh empty record each time when none is stored', async () => {
    const config = await restart();
    const first = config.getUserInfo();
    expect(first.toJson()).toEqual(new UserInfo().toJson());
    // The empty record is not cached by getUserInfo, so changing one caller's copy cannot leak
    // into the next.
    expect(config.getUserInfo()).not.toBe(first);
  });

  it('puts the old user id back when the token cannot be written', async () => {
    const prefs = memoryPreferences({ userId: 'old', user_token: 'old-token' });
    setPreferencesStore(prefs);
    // Both stores share one map here, but only the token write is refused. The user id is written
    // first, so the save fails at its second step and has to undo the first.
    setSecureStore(failing(prefs, { set: ['user_token'] }));
    const config = await restart();
    await expect(config.saveUserLoginStatus('new-token', 'new')).resolves.toBe(false);
    // The stored id goes 'old', 'new', then 'old' again. The fields in memory never change,
    // because they are assigned only after both writes succeed.
    expect(prefs.data.get('userId')).toBe('old');
    expect(prefs.data.get('user_token')).toBe('old-token');
    expect(config.userId).toBe('old');
    expect(config.token).toBe('old-token');
  });

  it('removes a first-time user id when the token cannot be written', async () => {
    const prefs = memoryPreferences();
    setPreferencesStore(prefs);
    setSecureStore(failing(prefs, { set: ['user_token'] }));
    const config = await restart();
    await expect(config.saveUserLoginStatus('new-token', 'new')).resolves.toBe(false);
    // There was no earlier id to restore, so the rollback removes the key instead of writing a
    // value back.
    expect(prefs.data.has('userId')).toBe(false);
  });

  it('logout that fails its second removal still removes the third key and keeps the fields', async () => {
    const prefs = memoryPreferences({ userId: '1001', user_token: 'tok', userInfo: '{"Id":"1001"}' });
    setPreferencesStore(prefs);
    // logout awaits all three removals before it looks at their results, so a refused token does
    // not stop the record from being removed.
    setSecureStore(failing(prefs, { remove: ['user_token'] }));
    const config = await restart();
    await expect(config.logout()).resolves.toBe(false);
    expect(prefs.data.has('userId')).toBe(false);
    expect(prefs.data.has('userInfo')).toBe(false);
    // Memory is cleared only when every removal succeeded, so the session stays usable here
    // although its id has left the store.
    expect(config.token).toBe('tok');
    expect(config.userId).toBe('1001');
  });

  it('logout clears everything when all removals succeed', async () => {
    setPreferencesStore(memoryPreferences({ userId: '1001', user_token: 'tok', userInfo: '{"Id":"1001"}' }));
    const config = await restart();
    await expect(config.logout()).resolves.toBe(true);
    expect([config.token, config.userId, config.getUserInfo().id]).toEqual([null, null, null]);
  });
});

describe('UserInfo', () => {
  it('writes all 28 keys in order, empty fields as null', () => {
    const json = new UserInfo().toJson();
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json).slice(0, 4)).toEqual(['GraduationDate', 'WechatId', 'ZazedivoLevel', 'Id']);
    expect(Object.keys(json).at(-1)).toBe('PhoneNumberValidated');
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('reads a wrongly typed field as empty and keeps the rest', () => {
    const info = UserInfo.fromJson({
      Id: 1001,
      RealName: '阿依',
      Deleted: 'no',
      PhoneNumberValidated: true,
      WechatId: 7,
    });
    // Nothing is coerced here, unlike in convertField, which would turn 1001 into '1001': a number
    // is no id and 'no' is no boolean, so both become null, while WechatId keeps its number.
    expect(info.id).toBeNull();
    expect(info.deleted).toBeNull();
    expect(info.realName).toBe('阿依');
    expect(info.phoneNumberValidated).toBe(true);
    expect(info.wechatId).toBe(7);
  });

  it('lets a stored record with an odd field still load', async () => {
    setPreferencesStore(
      memoryPreferences({ userInfo: JSON.stringify({ Id: '1', Sex: 1, RealName: '阿依' }) }),
    );
    // getUserInfo answers with an empty record when reading throws, so a name coming back proves
    // that the numeric Sex did not spoil the whole record.
    expect((await restart()).getUserInfo().realName).toBe('阿依');
  });
});

describe('AppConfig on a phone, where the secure store is not the preferences', () => {
  // Two separate maps let each test tell which store a key landed in.
  let prefs: ReturnType<typeof memoryPreferences>;
  let secure: ReturnType<typeof memoryPreferences>;
  const record = '{"Id":"1001","RealName":"阿依古丽","CitizenIDNumber":"650102199001011234"}';

  beforeEach(() => {
    prefs = memoryPreferences();
    secure = memoryPreferences();
    setPreferencesStore(prefs);
    setSecureStore(secure);
  });

  it('keeps the user record out of the plain preferences', async () => {
    const config = await restart();
    await config.setUserDataMap({ Id: '1001', RealName: '阿依古丽', PhoneNumber: '13800138000' });
    // Writes the record a second time through the other setter, so both ways of storing it are
    // covered by the checks below.
    await config.setUserData(config.getUserInfo());
    expect(prefs.data.has('userInfo')).toBe(false);
    expect(JSON.parse(secure.data.get('userInfo')!)).toMatchObject({ RealName: '阿依古丽' });
    expect((await restart()).getUserInfo().phoneNumber).toBe('13800138000');
    await (await restart()).logout();
    // No token or user id was saved in this test, so the record was the only key logout had to
    // clear.
    expect([...secure.data.keys(), ...prefs.data.keys()]).toEqual([]);
  });

  it('moves a record that an earlier version left in the preferences', async () => {
    prefs.data.set('userInfo', record);
    const config = await restart();
    expect(config.getUserInfo().realName).toBe('阿依古丽');
    // The text is moved as it stands, without parsing, so it must match exactly. The preferences
    // copy is removed only after the secure store reads back the same text.
    expect(secure.data.get('userInfo')).toBe(record);
    expect(prefs.data.has('userInfo')).toBe(false);
    // By now the preferences copy is gone, so this load can only be served by the secure store.
    expect((await restart()).getUserInfo().citizenIdNumber).toBe('650102199001011234');
  });

  it('leaves the old record where it is when the secure store refuses it, and still reads it', async () => {
    prefs.data.set('userInfo', record);
    // A refused write skips the removal, yet load still returns the plain text; the move is tried
    // again at the next load.
    setSecureStore(failing(secure, { set: ['userInfo'] }));
    const config = await restart();
    expect(config.getUserInfo().realName).toBe('阿依古丽');
    expect(prefs.data.get('userInfo')).toBe(record);
  });
});
