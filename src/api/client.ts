import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog } from '@/config/debug';
import { API_BASE_URL } from '@/config/env';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { deviceStore } from '@/platform/deviceStore';
import { httpAdapter } from '@/platform/http';

import { isNoAnswer } from './errors';
import { FORM_CONTENT_TYPE } from './form';

export const USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.3 Safari/605.1.15';

export const SESSION_HEADER = 'X-KORVANTA-AUTH';

export const REQUEST_TIMEOUT_MS = 30000;

type TrafficSink = (record: unknown) => void;

// Traffic logging is off in this build: records are dropped unless a sink is set.
let trafficSink: TrafficSink = () => {};

/** Sink of the traffic records of both clients. */
export function logger(record: unknown): void {
  trafficSink(record);
}

/** Gives the traffic records an output; returns the previous one. */
export function setTrafficSink(next: TrafficSink): TrafficSink {
  const previous = trafficSink;
  trafficSink = next;
  return previous;
}

export function requestLoggerInterceptor(
  config: InternalAxiosRequestConfig,
): InternalAxiosRequestConfig {
  try {
    logger({ url: `${config.baseURL ?? ''}${config.url ?? ''}`, method: config.method });
  } catch (error) {
    logger(['Request logger error:', error]);
  }
  return config;
}

export function responseLoggerInterceptor(response: AxiosResponse): AxiosResponse {
  try {
    logger({ status: response.status, statusText: response.statusText });
  } catch (error) {
    logger(['Response logger error:', error]);
  }
  return response;
}

export function errorLoggerInterceptor(error: AxiosError): Promise<never> {
  try {
    const status = error.response?.status;
    const url = error.config?.url ?? '';
    if (!(status === 404 && url.includes('/accounts'))) {
      logger({ message: error.message, code: error.code, status, data: error.response?.data });
    }
  } catch (loggingError) {
    logger(['Error logger error:', loggingError]);
  }
  return Promise.reject(error);
}

/** What the back end's answers say of the connection and of the session, for the store. */
export interface ApiEvents {
  /** The back end answered, whatever the status. */
  answered(): void;
  /** A request got no answer: no network, a refused or dropped connection, the time limit. */
  noAnswer(): void;
  /** The back end refused the session that a request carried (null: it carried none). */
  sessionRefused(token: string | null): void;
}

let apiEvents: ApiEvents | null = null;

/** The store hears the clients through this; the clients never reach up into the store. */
export function setApiEvents(next: ApiEvents | null): void {
  apiEvents = next;
}

function reportAnswer(response: AxiosResponse): AxiosResponse {
  apiEvents?.answered();
  return response;
}

function reportFailure(error: unknown): Promise<never> {
  if (isNoAnswer(error)) apiEvents?.noAnswer();
  else apiEvents?.answered();
  return Promise.reject(error);
}

function sentToken(error: AxiosError): string | null {
  const sent = error.config?.headers?.get?.(SESSION_HEADER);
  return typeof sent === 'string' && sent !== '' ? sent : null;
}

async function addSessionHeader(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // Read anew for every request: a sign-in or a 401 elsewhere changes it.
  const token = await deviceStore.getItem(STORAGE_KEYS.authToken);
  const found = token !== null && token !== '';
  if (found) config.headers.set(SESSION_HEADER, token);
  debugLog(`api - token found: ${found ? 'yes' : 'no'}, header added: ${found ? 'yes' : 'no'}`);
  return config;
}

async function clearSessionOnUnauthorized(error: AxiosError): Promise<never> {
  if (error.response?.status === 401) {
    const refused = sentToken(error);
    try {
      // A refusal of an earlier member's request leaves the session signed in since.
      const stored = await deviceStore.getItem(STORAGE_KEYS.authToken);
      if (refused === null || stored === refused) {
        await deviceStore.multiRemove([STORAGE_KEYS.authToken, STORAGE_KEYS.user]);
      }
    } catch (storageError) {
      debugLog('api - could not clear the stored session:', storageError);
    }
    apiEvents?.sessionRefused(refused);
  }
  return Promise.reject(error);
}

/** The direct calls carry the session too: a refusal there ends it like one on `api`. */
function reportRefusedSession(error: AxiosError): Promise<never> {
  if (error.response?.status === 401) apiEvents?.sessionRefused(sentToken(error));
  return Promise.reject(error);
}

function attachLogging(client: AxiosInstance): void {
  client.interceptors.request.use(requestLoggerInterceptor);
  client.interceptors.response.use(responseLoggerInterceptor, errorLoggerInterceptor);
}

function attachReachability(client: AxiosInstance): void {
  client.interceptors.response.use(reportAnswer, reportFailure);
}

/** Signed client: every request carries the stored session token. */
export const api: AxiosInstance = axios.create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  adapter: httpAdapter,
  // Exactly the listed headers: `Accept: false` keeps axios from adding its own.
  headers: { Accept: false, 'Content-Type': 'application/json', 'User-Agent': USER_AGENT },
});
// Request hooks run last-added first: the session header is set before the logger sees it.
attachLogging(api);
attachReachability(api);
api.interceptors.request.use(addSessionHeader);
api.interceptors.response.use(undefined, clearSessionOnUnauthorized);

/** Unsigned client: no session header and no cookies. */
export const apiNoCred: AxiosInstance = axios.create({
  baseURL: API_BASE_URL,
  withCredentials: false,
  adapter: httpAdapter,
  headers: { Accept: false, 'Content-Type': FORM_CONTENT_TYPE, 'User-Agent': USER_AGENT },
});
attachLogging(apiNoCred);
attachReachability(apiNoCred);

/** For the direct calls: full addresses, their own headers, no hooks. */
export const directClient: AxiosInstance = axios.create({ adapter: httpAdapter });
attachReachability(directClient);
directClient.interceptors.response.use(undefined, reportRefusedSession);
