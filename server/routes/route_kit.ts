import type { FastifyRequest } from 'fastify';
import { fail, ok, type Envelope } from '../envelope.ts';
import type { Store } from '../store.ts';

/** Sign-in, registration, SMS codes, password reset, version: a signed-out caller is welcome. */
export const PUBLIC = { config: { public: true } };

/** Content anyone may read: a signed-out caller is welcome, a session must be one this server issued. */
export const PUBLIC_CONTENT = { config: { publicContent: true } };

/** Files the browser fetches by itself (players, pages), without the Authorization header. */
export const NO_AUTH = { config: { noAuth: true } };

const BAD_ARGUMENT = 40000;
const NOT_FOUND = 40004;

export const badArgument = (name: string) => fail(BAD_ARGUMENT, `参数错误：${name}`);
export const notFound = () => fail(NOT_FOUND, '内容不存在');

/** A whole non-negative number, as ids and levels arrive in paths and queries; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value)) return null;
  return Number(value);
}

/** A path parameter as text ('' when absent). */
export function param(request: FastifyRequest, name: string): string {
  const value = (request.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The content answer for an id that arrived as `raw` under `name`: a bad argument when it is no
 * whole number, not found when `find` has nothing for it, else what `find` gave.
 */
export function lookUp(raw: unknown, name: string, find: (id: number) => unknown): Envelope {
  const id = wholeNumber(raw);
  if (id === null) return badArgument(name);
  const found = find(id);
  return found ? ok(found) : notFound();
}

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A key of what one learner did with one item. */
export const learnerKey = (request: FastifyRequest, id: number) => `${request.caller?.userId ?? ''}:${id}`;

const FIRST_RECORD_ID = 50001;
const recordCounters = new WeakMap<Store, { take: () => number }>();

/**
 * The record ids the content areas hand out for submissions and test records: one sequence for
 * all of them, so that two areas never give out the same id, started again on a reset.
 */
export function recordIds(store: Store): { take: () => number } {
  let counter = recordCounters.get(store);
  if (!counter) {
    let next = FIRST_RECORD_ID;
    counter = { take: () => next++ };
    store.onReset(() => {
      next = FIRST_RECORD_ID;
    });
    recordCounters.set(store, counter);
  }
  return counter;
}
