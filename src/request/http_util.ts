import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { ApiException, fromEnvelopeError, type TimeoutStage } from '@/request/api_exception';
import { NetWorkConfig } from '@/request/config';
import { handleException } from '@/request/exception_handler';
import { TokenInterceptor } from '@/request/token_interceptor';
import { isPlainObject } from '@/utils/json_map';
import { Loading } from '@/utils/loading';

export const SUCCESS_CODE = 20000;
const TIMEOUT_MS = 10_000;

export type RequestBody = Record<string, unknown> | FormData | null | undefined;

export interface PostOptions {
  contentType?: string;
  data?: RequestBody;
  headers?: Record<string, string>;
  showLoading?: boolean;
}

function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: NetWorkConfig.baseUrl,
    timeout: TIMEOUT_MS,
    responseType: 'json',
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
  });
  client.interceptors.request.use((config) => TokenInterceptor.onRequest(config));
  return client;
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
  private readonly client: AxiosInstance;

  private constructor() {
    this.client = createClient();
  }

  static instance(): HttpUtil {
    HttpUtil._singletonRequestClient ??= new HttpUtil();
    return HttpUtil._singletonRequestClient;
  }

  /** The underlying client, for tests that swap its adapter. */
  static get client(): AxiosInstance {
    return HttpUtil.instance().client;
  }

  static post(path: string, options: PostOptions = {}): Promise<unknown> {
    const { contentType, data, headers = {}, showLoading = true } = options;
    return HttpUtil.instance().request(path, headers, showLoading, 'POST', { contentType, data });
  }

  static get(path: string): Promise<unknown> {
    return HttpUtil.instance().request(path, {}, true, 'GET', {});
  }

  async request(
    path: string,
    headers: Record<string, string>,
    showLoading: boolean,
    method: 'GET' | 'POST',
    { contentType, data }: { contentType?: string; data?: RequestBody },
  ): Promise<unknown> {
    if (showLoading) Loading.show('加载中...');
    // The browser has one time-out for the whole exchange; the progress events tell how far it got.
    let stage: TimeoutStage = 'connect';
    const config: AxiosRequestConfig = {
      url: path,
      method,
      data: data ?? undefined,
      headers: { ...headers },
      onUploadProgress: (event) => {
        stage = event.total !== undefined && event.loaded >= event.total ? 'receive' : 'send';
      },
      onDownloadProgress: () => {
        stage = 'receive';
      },
    };
    if (contentType && !(data instanceof FormData)) {
      (config.headers as Record<string, string>)['Content-Type'] = contentType;
    }
    try {
      const response = await this.client.request(config);
      const result = handleResponse(response.status, response.data);
      if (showLoading) Loading.dismiss();
      return result;
    } catch (error) {
      if (error instanceof AxiosError) Object.assign(error, { timeoutStage: stage });
      const exception = ApiException.from(error);
      if (showLoading) Loading.dismiss();
      handleException(exception);
      return null;
    }
  }
}
