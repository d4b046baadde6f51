import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { NetworkException } from '../custom_exceptions/network_exception';
import { PlainException } from '../custom_exceptions/plain_exception';
import type { TokenRepository } from '../repositories/token_repository';
import { AppConfig } from './app_config';

export type JsonObject = Record<string, unknown>;

const TIME_OUT_MS = 30_000;

/** Unlike the REST bases, a missing "ENVIRONMENT" means development here. */
function apiBaseUrl(): string {
  const environment = AppConfig.get('ENVIRONMENT') ?? 'dev';
  const base = AppConfig.get(environment === 'dev' ? 'DEV_BASE_URL' : 'PROD_BASE_URL');
  if (!base) throw new PlainException(`Base URL not configured for environment: ${environment}`);
  return base;
}

/** The path alone: a query or fragment could carry an address or a code, and lines are kept free of both. */
function logPath(url: string | undefined): string {
  return (url ?? '').split(/[?#]/, 1)[0] ?? '';
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** 204, no body or an empty body is empty text; JSON text is its value; anything else stays text. */
function answerValue(response: AxiosResponse<unknown>): unknown {
  const { data } = response;
  if (response.status === 204 || data === undefined || data === null || data === '') return '';
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function kindOf(value: unknown): string {
  if (value === '') return 'empty text';
  return Array.isArray(value) ? 'a JSON list' : typeof value;
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function toNetworkException(error: unknown): NetworkException {
  if (!axios.isAxiosError(error)) return new NetworkException(`Unexpected error: ${String(error)}`);
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return new NetworkException('Connection timeout');
  }
  const status = error.response?.status;
  if (status !== undefined && status >= 500) {
    return new NetworkException(`Request failed: ${status} - ${String(error.response?.data ?? '')}`);
  }
  if (error.code === AxiosError.ERR_NETWORK && isOffline())
    return new NetworkException('No internet connection');
  return new NetworkException(`Network error: ${error.message}`);
}

/**
 * The client of the password-reset calls: 30-second time-outs, every status below 500 is an answer
 * for the caller to decode, and every failure becomes a `NetworkException`.
 */
export class ApiClient {
  readonly baseUrl: string;
  private readonly http: AxiosInstance;

  /** `adapter` replaces the transport in tests. */
  constructor(
    private readonly tokenRepository: TokenRepository,
    adapter?: AxiosAdapter,
  ) {
    this.baseUrl = apiBaseUrl();
    this.http = axios.create({
      baseURL: this.baseUrl,
      // A path is always appended to the base address, so the bearer never travels to another host.
      allowAbsoluteUrls: false,
      timeout: TIME_OUT_MS,
      transitional: { clarifyTimeoutError: true },
      headers: { 'content-type': 'application/json' },
      validateStatus: (status) => status < 500,
      // The body is decoded by our rules below, not by axios's guesses.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      ...(adapter ? { adapter } : {}),
    });
    // axios runs request interceptors from the last registered to the first: the token is registered
    // last so that it is set before the request is logged.
    this.http.interceptors.request.use((config) => {
      console.log(`🌐 REQUEST[${config.method?.toUpperCase() ?? ''}] => PATH: ${logPath(config.url)}`);
      return config;
    });
    this.http.interceptors.request.use(async (config) => {
      const token = await this.tokenRepository.getToken();
      if (token) config.headers.set('authorization', `Bearer ${token}`);
      return config;
    });
    this.http.interceptors.response.use(
      (response) => {
        console.log(`✅ RESPONSE[${response.status}] => PATH: ${logPath(response.config.url)}`);
        return response;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error)) {
          console.log(`❌ ERROR[${error.response?.status ?? 'null'}] => PATH: ${logPath(error.config?.url)}`);
          console.log(`Message: ${error.message}`);
        }
        return Promise.reject(error);
      },
    );
  }

  /** POSTs `data` as JSON to the base address followed by `path` and reads the answer with `fromJson`. */
  async post<T>(path: string, data: JsonObject, fromJson: (json: JsonObject) => T): Promise<T> {
    try {
      const value = answerValue(await this.http.post<unknown>(path, data));
      // Every caller expects a record, so an answer that is not a JSON object is of the wrong type.
      if (!isJsonObject(value)) throw new TypeError(`The answer is ${kindOf(value)}, not a JSON object`);
      return fromJson(value);
    } catch (error) {
      throw toNetworkException(error);
    }
  }
}
