/**
 * Moves the user record between the server's map and a UserInfo object, driven by one table of
 * field name, key and kind. fromJson and toJson both loop over that table, so a field takes part
 * only if it is listed there. The kind matters for reading alone: 'text' accepts strings, 'bool'
 * accepts booleans, and 'any' takes whatever value came.
 */
type FieldKind = 'text' | 'bool' | 'any';

/** The 28 fields of the user record: field name, the server's key, and its kind, in declared order. */
export const USER_INFO_FIELDS = [
  ['graduationDate', 'GraduationDate', 'text'],
  ['wechatId', 'WechatId', 'any'],
  ['languageLevel', 'ZazedivoLevel', 'any'],
  ['id', 'Id', 'text'],
  ['unitV', 'Unit_V', 'any'],
  ['citizenIdNumber', 'CitizenIDNumber', 'any'],
  ['idGroup', 'IDGroup', 'any'],
  ['idRegion', 'IDRegion', 'any'],
  ['workUnit', 'WorkUnit', 'any'],
  ['wechatCity', 'WechatCity', 'text'],
  ['unitT', 'Unit_T', 'any'],
  ['classroom', 'Classroom', 'any'],
  ['unitC', 'Unit_C', 'any'],
  ['idVillageOrCommunity', 'IDVillageOrCommunity', 'any'],
  ['idTownshipOrStreet', 'IDTownshipOrStreet', 'any'],
  ['sex', 'Sex', 'text'],
  ['realName', 'RealName', 'text'],
  ['phoneNumber', 'PhoneNumber', 'text'],
  ['userName', 'UserName', 'text'],
  ['voiceprintFeature', 'VoiceprintFeature', 'any'],
  ['userState', 'UserState', 'text'],
  ['wechatName', 'WechatName', 'text'],
  ['educationStage', 'EducationStage', 'any'],
  ['createTime', 'CreateTime', 'text'],
  ['deleted', 'Deleted', 'bool'],
  ['idCountiesOrCities', 'IDCountiesOrCities', 'any'],
  ['avatarUrl', 'AvatarUrl', 'text'],
  ['phoneNumberValidated', 'PhoneNumberValidated', 'bool'],
] as const satisfies readonly (readonly [string, string, FieldKind])[];

/**
 * Marks the fields of kind 'any': their value is stored unchecked, so code that uses one must test
 * its type first.
 */
type Json = unknown;

/** The signed-in user's record under the server's capitalised keys. */
export class UserInfo {
  graduationDate: string | null = null;
  wechatId: Json = null;
  languageLevel: Json = null;
  id: string | null = null;
  unitV: Json = null;
  citizenIdNumber: Json = null;
  idGroup: Json = null;
  idRegion: Json = null;
  workUnit: Json = null;
  wechatCity: string | null = null;
  unitT: Json = null;
  classroom: Json = null;
  unitC: Json = null;
  idVillageOrCommunity: Json = null;
  idTownshipOrStreet: Json = null;
  sex: string | null = null;
  realName: string | null = null;
  phoneNumber: string | null = null;
  userName: string | null = null;
  voiceprintFeature: Json = null;
  userState: string | null = null;
  wechatName: string | null = null;
  educationStage: Json = null;
  createTime: string | null = null;
  deleted: boolean | null = null;
  idCountiesOrCities: Json = null;
  avatarUrl: string | null = null;
  phoneNumberValidated: boolean | null = null;

  /**
   * Reads a record. A field of the wrong type reads as empty rather than failing the whole record,
   * so one odd value from the server cannot make a stored session unreadable.
   */
  static fromJson(map: Record<string, unknown>): UserInfo {
    const info = new UserInfo();
    // The cast allows writing by a field name known only at run time. It also turns off the
    // compiler's check, so the names in the table must match the class fields exactly.
    const target = info as unknown as Record<string, unknown>;
    for (const [field, key, kind] of USER_INFO_FIELDS) {
      const value = map[key];
      // Skipping leaves the null the field was created with.
      if (value === undefined || value === null) continue;
      // Nothing is converted: a Sex of 1 is not turned into '1' but stays null, and a Deleted of
      // 'false' stays null too.
      if (kind === 'text' && typeof value !== 'string') continue;
      if (kind === 'bool' && typeof value !== 'boolean') continue;
      target[field] = value;
    }
    return info;
  }

  toJson(): Record<string, unknown> {
    const source = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    // Every listed key is written, with null for an empty field, while false and empty text are
    // kept. Keys of the source map that the table does not list are lost in a round trip, and a
    // value refused on reading comes back as null.
    for (const [field, key] of USER_INFO_FIELDS) json[key] = source[field] ?? null;
    return json;
  }
}
