// A fake club back end at the transport edge: both axios clients and the plain fetch calls
// reach it. It routes by method and path, records every request exactly as sent, and answers
// with a status and body, a network error or a stall.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { keepContentType } from '@/platform/bodilessRequest';

export interface RecordedRequest {
  method: string;
  /** Full address with query. */
  url: string;
  /** Path without query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body text exactly as sent, or undefined when there was none. */
  body: string | undefined;
  /** The body parsed as a form, when it is one. */
  form: Record<string, string> | undefined;
  via: 'axios' | 'fetch';
}

export interface FakeReply {
  status?: number;
  /** An object is sent as JSON; a string is sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Reply = FakeReply | typeof NETWORK_ERROR | typeof STALL;
export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export const NETWORK_ERROR = Symbol('network error');
export const STALL = Symbol('stall');

interface Route {
  method: string;
  matcher: (path: string) => Record<string, string> | null;
  handler: Handler;
  once: boolean;
}

function pathMatcher(pattern: string | RegExp): Route['matcher'] {
  if (pattern instanceof RegExp) {
    return (path) => (pattern.test(path) ? {} : null);
  }
  const parts = pattern.split('/');
  return (path) => {
    const actual = path.split('/');
    if (actual.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i += 1) {
      if (parts[i].startsWith(':')) params[parts[i].slice(1)] = decodeURIComponent(actual[i]);
      else if (parts[i] !== actual[i]) return null;
    }
    return params;
  };
}

function parseForm(body: string | undefined): Record<string, string> | undefined {
  if (body === undefined || !body.includes('=')) return undefined;
  const result: Record<string, string> = {};
  for (const pair of body.split('&')) {
    const [name, value = ''] = pair.split('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    result[decode(name)] = decode(value);
  }
  return result;
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url);
  const query: Record<string, string> = {};
  parsed.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  return { path: parsed.pathname, query };
}

export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];

  /** Answers `method` `path` (":name" segments match anything) with a fixed reply or a handler. */
  on(
    method: string,
    path: string | RegExp,
    reply: Reply | Handler,
    options: { once?: boolean } = {},
  ): this {
    const handler: Handler = typeof reply === 'function' ? reply : () => reply;
    // Newest first, so a test can override a default route.
    this.routes.unshift({
      method: method.toUpperCase(),
      matcher: pathMatcher(path),
      handler,
      once: options.once ?? false,
    });
    return this;
  }

  once(method: string, path: string | RegExp, reply: Reply | Handler): this {
    return this.on(method, path, reply, { once: true });
  }

  /** Requests to `path` (and `method`, when given). */
  requestsTo(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) => r.path === path && (method === undefined || r.method === method.toUpperCase()),
    );
  }

  lastRequest(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  reset(): void {
    this.requests.length = 0;
    this.routes = [];
  }

  async answer(request: RecordedRequest): Promise<Reply> {
    this.requests.push(request);
    for (const route of this.routes) {
      if (route.method !== request.method) continue;
      const params = route.matcher(request.path);
      if (params === null) continue;
      if (route.once) this.routes = this.routes.filter((r) => r !== route);
      return route.handler(request);
    }
    return {
      status: 404,
      body: { messages: [`No fake route for ${request.method} ${request.path}`] },
    };
  }

  // ---- transports ----

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // The platform transports' own step, then what axios's XHR transport puts on the wire: it
    // drops the content type only when there is no data at all, and sends `data || null`.
    keepContentType(config);
    const url = axios.getUri(config);
    const headers = AxiosHeaders.from(config.headers);
    if (config.data === undefined) headers.delete('Content-Type');
    const body = config.data ? String(config.data) : undefined;
    const { path, query } = splitUrl(url);
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path,
      query,
      headers: headers.toJSON() as Record<string, string>,
      body,
      form: parseForm(body),
      via: 'axios',
    };
    const reply = await this.withTimeout(this.answer(request), config);
    if (reply === NETWORK_ERROR) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    if (reply === STALL) throw new Error('unreachable');
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}),
      status,
      statusText: String(status),
      headers: reply.headers ?? {},
      config,
    };
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!validate(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    return response;
  };

  readonly fetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    const { path, query } = splitUrl(input);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const body = typeof init.body === 'string' ? init.body : undefined;
    const reply = await this.answer({
      method: (init.method ?? 'GET').toUpperCase(),
      url: input,
      path,
      query,
      headers,
      body,
      form: parseForm(body),
      via: 'fetch',
    });
    if (reply === NETWORK_ERROR) throw new TypeError('Network request failed');
    if (reply === STALL) return new Promise<Response>(() => {});
    const status = reply.status ?? 200;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return new Response(status === 204 || status === 304 ? null : text, {
      status,
      headers: reply.headers,
    });
  };

  private withTimeout(reply: Promise<Reply>, config: InternalAxiosRequestConfig): Promise<Reply> {
    return reply.then((value) => {
      if (value !== STALL) return value;
      const timeout = config.timeout ?? 0;
      return new Promise<Reply>((_resolve, reject) => {
        if (timeout > 0) {
          setTimeout(() => {
            reject(
              new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config),
            );
          }, timeout);
        }
      });
    });
  }
}

export const fakeBackend = new FakeBackend();
