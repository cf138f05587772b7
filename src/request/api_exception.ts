import { isPlainObject } from '@/utils/json_map';

/** A failed request as the app reports it: a code and a message, either may be absent. */
export class ApiException extends Error {
  readonly code: number | undefined;
  readonly messageText: string | undefined;

  constructor(message?: string | null, code?: number | null) {
    super(message ?? '未知错误');
    this.name = 'ApiException';
    this.messageText = message ?? undefined;
    this.code = code ?? undefined;
  }

  static from(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isTransportError(error)) return ApiException.fromTransportError(error);
    return new ApiException('未知错误', -1);
  }

  static fromTransportError(error: TransportError): ApiException {
    // With clarified time-outs a time-out is ETIMEDOUT; ECONNABORTED is the browser aborting the request.
    if (error.code === 'ERR_CANCELED' || error.code === 'ECONNABORTED') {
      return new BadRequestException('请求取消', -1);
    }
    if (error.code === 'ETIMEDOUT') {
      switch (error.timeoutStage) {
        case 'send':
          return new BadRequestException('请求超时', -1);
        case 'receive':
          return new BadRequestException('响应超时', -1);
        default:
          return new BadRequestException('连接超时', -1);
      }
    }
    if (error.response)
      return fromBadResponse(error.response.status, error.response.data, error.response.statusText);
    return new ApiException(error.message || undefined, -1);
  }
}

/**
 * What the app reads of a failure of the HTTP client (an AxiosError), told by its own mark as
 * axios's `isAxiosError` tells it: this module stays free of the client's code, which loads with
 * the first request.
 */
export interface TransportError {
  isAxiosError: true;
  message: string;
  code?: string;
  response?: { status: number; data: unknown; statusText?: string };
  timeoutStage?: TimeoutStage;
}

function isTransportError(error: unknown): error is TransportError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** How far a request had got when its time ran out. */
export type TimeoutStage = 'connect' | 'send' | 'receive';

export class BadRequestException extends ApiException {}
export class UnauthorisedException extends ApiException {}

const STATUS_TEXTS: Record<number, [typeof ApiException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '维护中~'],
  503: [UnauthorisedException, '服务器异常'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

/** A reply with a status outside 200–299. */
export function fromBadResponse(status: number, body: unknown, statusText?: string): ApiException {
  if (!isPlainObject(body)) return new ApiException('未知错误', -1);
  if (body.errcode !== undefined && body.errcode !== null) return fromEnvelopeError(body);
  const known = STATUS_TEXTS[status];
  if (known) {
    const [Kind, text] = known;
    return new Kind(text, status);
  }
  return new ApiException(statusText || '未知错误', status);
}

/** An envelope whose errcode is not the success code (or has none). */
export function fromEnvelopeError(envelope: Record<string, unknown>): ApiException {
  const message = envelope.message;
  if (message === undefined || message === null) return new ApiException('未知错误', -1);
  const code = toCode(envelope.errcode);
  return new ApiException(String(message), code);
}

function toCode(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Math.trunc(Number(value));
  return undefined;
}
