// A small router over node:http: form bodies, JSON and HTML answers, and CORS for the web app,
// which runs on another port of the same machine.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  form: URLSearchParams;
  params: Record<string, string>;
  cookies: Record<string, string>;
}

export interface Answer {
  status: number;
  json?: unknown;
  html?: string;
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** No answer at all: the connection is dropped, as by a back end that is down. */
  drop?: boolean;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly messages: string[],
  ) {
    super(messages.join(' '));
  }
}

export type Handler = (request: DemoRequest) => Answer | Promise<Answer>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

const MAX_BODY = 1024 * 1024;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const DEFAULT_ALLOWED_HEADERS =
  'Content-Type, X-KORVANTA-AUTH, Accept, Accept-Language, User-Agent';

export class Router {
  private readonly routes: Route[] = [];

  /** `path` may hold `:name` segments. */
  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((part) => {
        if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(part.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        params[name] = decodeURIComponent(found[index + 1]);
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, ['The request is too large.']));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const pair of (header ?? '').split(';')) {
    const index = pair.indexOf('=');
    if (index > 0)
      cookies[pair.slice(0, index).trim()] = decodeURIComponent(pair.slice(index + 1).trim());
  }
  return cookies;
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

function preflight(request: IncomingMessage): Answer {
  const requested = request.headers['access-control-request-headers'];
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers':
        typeof requested === 'string' && requested !== '' ? requested : DEFAULT_ALLOWED_HEADERS,
      'Access-Control-Max-Age': '600',
    },
  };
}

export function errorAnswer(error: unknown): Answer {
  if (error instanceof HttpError) {
    return { status: error.status, json: { messages: error.messages, result: 'FAILURE' } };
  }
  return {
    status: 500,
    json: { messages: ['Something went wrong on our side.'], result: 'FAILURE' },
  };
}

function send(response: ServerResponse, answer: Answer, extra: Record<string, string>): void {
  const headers: Record<string, string> = { ...extra, ...answer.headers };
  let body = answer.body ?? '';
  if (answer.json !== undefined) {
    body = JSON.stringify(answer.json);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  } else if (answer.html !== undefined) {
    body = answer.html;
    headers['Content-Type'] = 'text/html; charset=utf-8';
  } else if (answer.contentType) {
    headers['Content-Type'] = answer.contentType;
  }
  headers['Cache-Control'] = headers['Cache-Control'] ?? 'no-store';
  response.writeHead(answer.status, headers);
  response.end(body);
}

/** Answers in place of the router when it gives an answer; undefined lets the router answer. */
export type Intercept = (request: DemoRequest) => Promise<Answer | undefined>;

/** Sees every request (preflights included) as it arrived, before it is answered. */
export type Recorder = (request: DemoRequest) => void;

export function createRequestListener(
  router: Router,
  log: (line: string) => void,
  notFound: (request: DemoRequest) => Answer,
  intercept?: Intercept,
  record?: Recorder,
) {
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const method = request.method ?? 'GET';
    const cors = corsHeaders(request);
    let answer: Answer;
    try {
      if (method === 'OPTIONS') {
        record?.({
          method,
          path: url.pathname,
          query: url.searchParams,
          headers: request.headers,
          form: new URLSearchParams(),
          params: {},
          cookies: {},
        });
        answer = preflight(request);
      } else {
        const text = method === 'GET' || method === 'HEAD' ? '' : await readBody(request);
        const contentType = String(request.headers['content-type'] ?? '');
        const demoRequest: DemoRequest = {
          method,
          path: url.pathname,
          query: url.searchParams,
          headers: request.headers,
          form: new URLSearchParams(contentType.includes('application/json') ? '' : text),
          params: {},
          cookies: parseCookies(request.headers.cookie),
        };
        record?.(demoRequest);
        const found = router.match(method, url.pathname);
        const replaced = intercept ? await intercept(demoRequest) : undefined;
        if (replaced) {
          answer = replaced;
        } else if (found) {
          demoRequest.params = found.params;
          answer = await found.handler(demoRequest);
        } else {
          answer = notFound(demoRequest);
        }
      }
    } catch (error) {
      answer = errorAnswer(error);
      if (!(error instanceof HttpError))
        log(`error: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Addresses only: queries may carry a token.
    if (method !== 'OPTIONS' && !url.pathname.startsWith('/avatars/')) {
      log(`${method} ${url.pathname} ${answer.drop ? 'dropped' : answer.status}`);
    }
    if (answer.drop) {
      request.socket.destroy();
      return;
    }
    send(response, answer, cors);
  };
}
