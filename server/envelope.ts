/** The reply envelope the app unwraps: errcode 20000 is success. */
export const SUCCESS = 20000;

export interface Envelope {
  errcode: number;
  message: string;
  result: unknown;
  timeStamp: string;
}

/**
 * The time is in whole seconds since the Unix epoch, sent as a string.
 */
export function ok(result: unknown = null): Envelope {
  return { errcode: SUCCESS, message: 'success', result, timeStamp: String(Math.floor(Date.now() / 1000)) };
}

/**
 * A failure carries no data: the code and message say it all.
 */
export function fail(errcode: number, message: string): Envelope {
  return { errcode, message, result: null, timeStamp: String(Math.floor(Date.now() / 1000)) };
}
