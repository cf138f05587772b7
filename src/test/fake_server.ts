import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { HttpUtil } from '@/request/http_util';

// The HTTP client's code loads with the first request; its adapter is swapped here before that.
await HttpUtil.ready();

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

export interface FakeReply {
  status?: number;
  data?: unknown;
  statusText?: string;
  /** Throws this instead of replying (a transport failure). */
  error?: (config: InternalAxiosRequestConfig) => unknown;
  /**
   * Runs before the reply (or the error) is given: a script of delays and progress events. When the
   * client aborts the request meanwhile, the exchange ends as cancelled, as a real transport would.
   */
  wait?: (config: InternalAxiosRequestConfig) => Promise<void>;
}

/**
 * Swaps the HTTP client's adapter for one that records each request and answers from a queue,
 * so the whole request road (interceptors, envelope, error mapping) runs without a network.
 */
export function fakeServer(replies: FakeReply[] | ((request: RecordedRequest) => FakeReply) = []) {
  const requests: RecordedRequest[] = [];
  const queue = Array.isArray(replies) ? [...replies] : null;
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      data: config.data,
    };
    requests.push(request);
    const reply = queue
      ? (queue.shift() ?? { data: { errcode: 20000, result: null } })
      : (replies as (r: RecordedRequest) => FakeReply)(request);
    if (reply.wait) await untilAborted(reply.wait(config), config);
    if (reply.error) throw reply.error(config);
    const response = {
      data: reply.data,
      status: reply.status ?? 200,
      statusText: reply.statusText ?? '',
      headers: {},
      config,
      request: {},
    };
    if (response.status < 200 || response.status >= 300) {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  const previous = HttpUtil.client.defaults.adapter;
  HttpUtil.client.defaults.adapter = adapter;
  return {
    requests,
    restore() {
      HttpUtil.client.defaults.adapter = previous;
    },
  };
}

function untilAborted(work: Promise<void>, config: InternalAxiosRequestConfig): Promise<void> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal) return work;
  return new Promise<void>((resolve, reject) => {
    const onAbort = () => reject(new CanceledError(undefined, undefined, config));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** A promise that settles after `ms` of the (possibly fake) clock. */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
