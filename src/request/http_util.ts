import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { ApiException, fromEnvelopeError, type TimeoutStage } from '@/request/api_exception';
import { handleException } from '@/request/exception_handler';
import { PhaseWatchdog } from '@/request/phase_watchdog';
import { device } from '@/platform/device';
import { isPlainObject } from '@/utils/json_map';
import { Loading } from '@/utils/loading';

export const SUCCESS_CODE = 20000;

export type RequestBody = Record<string, unknown> | FormData | null | undefined;

export interface PostOptions {
  contentType?: string;
  data?: RequestBody;
  headers?: Record<string, string>;
  showLoading?: boolean;
  /**
   * Told when the request failed, after the failure was reported; `shownMessage` is false when no
   * message was shown (the sign-in page opened, or nothing was sent). A null result alone is no failure.
   */
  onFailure?: FailureListener;
}

export type FailureListener = (failure: { shownMessage: boolean }) => void;

/**
 * One request's reply, and whether the learner was shown why it failed. A null reply without such
 * a message went wrong in silence (a success envelope without its result, a request never sent),
 * and the page that waits on it has to say so itself.
 */
export async function withFailureShown<T>(
  send: (onFailure: FailureListener) => Promise<T>,
): Promise<{ reply: T; failureShown: boolean }> {
  let failureShown = false;
  const reply = await send((failure) => {
    failureShown ||= failure.shownMessage;
  });
  return { reply, failureShown };
}

type ClientModule = typeof import('@/request/http_client');

let clientModule: ClientModule | null = null;
let clientModuleLoad: Promise<ClientModule> | null = null;

/** The client's code, fetched once; a failed fetch is tried again by the next request. */
function loadClientModule(): Promise<ClientModule> {
  clientModuleLoad ??= import('@/request/http_client').then(
    (module) => (clientModule = module),
    (error: unknown) => {
      clientModuleLoad = null;
      throw error;
    },
  );
  return clientModuleLoad;
}

/**
 * True when a segment of the path (before the query) is "." or ".." once decoded: URL parsers
 * resolve "%2E%2E" as a dot segment again, so such a request would reach another endpoint.
 */
export function hasDotSegment(path: string): boolean {
  const end = path.search(/[?#]/);
  const segments = (end < 0 ? path : path.slice(0, end)).split('/');
  return segments.some((segment) => {
    let text = segment;
    try {
      text = decodeURIComponent(segment);
    } catch {
      // A malformed escape is sent as written; it cannot be a dot segment.
    }
    return text === '.' || text === '..';
  });
}

/** Unwraps a reply the client delivered (status 2xx); throws the failure it stands for. */
function handleResponse(status: number, body: unknown): unknown {
  if (status !== 200) throw new ApiException('未知错误', status);
  if (!isPlainObject(body)) throw new ApiException('未知错误', -1);
  return handleBusinessResponse(body);
}

function handleBusinessResponse(envelope: Record<string, unknown>): unknown {
  if (envelope.errcode === SUCCESS_CODE) return envelope.result ?? null;
  throw fromEnvelopeError(envelope);
}

/** The one HTTP client of the app. Every operation answers the envelope's result, or null after reporting. */
export class HttpUtil {
  private static _singletonRequestClient: HttpUtil | null = null;
  private client: AxiosInstance | null = null;

  private constructor() {}

  static instance(): HttpUtil {
    HttpUtil._singletonRequestClient ??= new HttpUtil();
    return HttpUtil._singletonRequestClient;
  }

  /** Fetches the client's code ahead of the first request (tests, which then reach `client`). */
  static async ready(): Promise<void> {
    await loadClientModule();
  }

  /** The underlying client, for tests that swap its adapter; only once `ready` has resolved. */
  static get client(): AxiosInstance {
    const client = HttpUtil.instance().clientNow();
    if (!client) throw new Error('HttpUtil.ready() has not resolved yet');
    return client;
  }

  private clientNow(): AxiosInstance | null {
    if (!this.client && clientModule) this.client = clientModule.createClient();
    return this.client;
  }

  private async clientLoaded(): Promise<AxiosInstance> {
    await loadClientModule();
    return this.clientNow()!;
  }

  static post(path: string, options: PostOptions = {}): Promise<unknown> {
    const { contentType, data, headers = {}, showLoading = true, onFailure } = options;
    return HttpUtil.instance().request(path, headers, showLoading, 'POST', { contentType, data, onFailure });
  }

  static get(path: string, options: { onFailure?: FailureListener } = {}): Promise<unknown> {
    return HttpUtil.instance().request(path, {}, true, 'GET', { onFailure: options.onFailure });
  }

  async request(
    path: string,
    headers: Record<string, string>,
    showLoading: boolean,
    method: 'GET' | 'POST',
    {
      contentType,
      data,
      onFailure,
    }: { contentType?: string; data?: RequestBody; onFailure?: FailureListener },
  ): Promise<unknown> {
    // An argument made only of dots would move the request to another endpoint: send nothing.
    if (hasDotSegment(path)) {
      onFailure?.({ shownMessage: false });
      return null;
    }
    if (showLoading) Loading.show('加载中...');
    const controller = new AbortController();
    let expired: TimeoutStage | null = null;
    const watchdog = new PhaseWatchdog({
      hasBody: data !== null && data !== undefined,
      reportsProgress: !device().isNative(),
      onExpired: (stage) => {
        expired = stage;
        controller.abort();
      },
    });
    const config: AxiosRequestConfig = {
      url: path,
      method,
      data: data ?? undefined,
      headers: { ...headers },
      signal: controller.signal,
      onUploadProgress: (event) => watchdog.uploadProgress(event.loaded, event.total),
      onDownloadProgress: () => watchdog.downloadProgress(),
    };
    if (contentType && !(data instanceof FormData)) {
      (config.headers as Record<string, string>)['Content-Type'] = contentType;
    }
    try {
      const client = this.clientNow() ?? (await this.clientLoaded());
      const response = await client.request(config);
      watchdog.stop();
      const result = handleResponse(response.status, response.data);
      if (showLoading) Loading.dismiss();
      return result;
    } catch (error) {
      watchdog.stop();
      // Without the client's code nothing was sent: as when a page's code fails to load.
      const exception = clientModule
        ? ApiException.from(clientModule.transportFailure(error, expired, watchdog.currentStage))
        : new ApiException('加载失败，请检查网络后重试', -1);
      if (showLoading) Loading.dismiss();
      const openedSignIn = handleException(exception);
      onFailure?.({ shownMessage: !openedSignIn });
      return null;
    }
  }
}
