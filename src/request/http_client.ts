import axios, { AxiosError, type AxiosInstance } from 'axios';
import type { TimeoutStage } from '@/request/api_exception';
import { NetWorkConfig } from '@/request/config';
import { TokenInterceptor } from '@/request/token_interceptor';

/**
 * The HTTP client itself (axios and its settings). Loaded with the first request rather than with
 * start-up: the first view asks the server nothing before it is on the screen, and axios is a
 * fifth of the start-up script.
 */
export function createClient(): AxiosInstance {
  const client = axios.create({
    baseURL: NetWorkConfig.baseUrl,
    // Time-outs are per phase (PhaseWatchdog), never one limit for the whole exchange.
    timeout: 0,
    responseType: 'json',
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
  });
  client.interceptors.request.use((config) => TokenInterceptor.onRequest(config));
  return client;
}

/** The failure a request ended with, a time-out of our own watchdog told as the client's own. */
export function transportFailure(error: unknown, expired: TimeoutStage | null, stage: TimeoutStage): unknown {
  const failure =
    expired !== null ? new AxiosError('timeout', AxiosError.ETIMEDOUT, undefined, undefined) : error;
  if (failure instanceof AxiosError) Object.assign(failure, { timeoutStage: expired ?? stage });
  return failure;
}
