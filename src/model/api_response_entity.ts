/*
 * Maps a reply envelope between the server's keys and the entity's own: errcode becomes code,
 * result becomes data, and toJson reverses both renames.
 */
import { convertField } from '@/generated/json/base/json_field';

/** The server's reply envelope. errcode 20000 means success. */
export class ApiResponseEntity<T = unknown> {
  code?: number | null;
  message?: string;
  data?: T | null;
  timeStamp?: string;

  static fromJson(json: Record<string, unknown>): ApiResponseEntity<unknown> {
    const entity = new ApiResponseEntity<unknown>();
    // Assigned without a null check, so an errcode that does not convert leaves null here, whereas
    // message and timeStamp then stay undefined.
    entity.code = convertField(json.errcode, 'int');
    const message = convertField(json.message, 'String');
    if (message !== null) entity.message = message;
    entity.data = json.result ?? null;
    const timeStamp = convertField(json.timeStamp, 'String');
    if (timeStamp !== null) entity.timeStamp = timeStamp;
    return entity;
  }

  toJson(): Record<string, unknown> {
    return { errcode: this.code, message: this.message, result: this.data, timeStamp: this.timeStamp };
  }
}
