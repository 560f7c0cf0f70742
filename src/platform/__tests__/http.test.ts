// The real transports of both builds, over a stand-in for the platform's XMLHttpRequest: what they
// hand it is what leaves the phone or the browser.
import type { AxiosAdapter, AxiosStatic } from 'axios';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

class RecordingXHR {
  static sent: Sent[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener() {} };
  onloadend: (() => void) | null = null;
  private request: Omit<Sent, 'body'> = { method: '', url: '', headers: {} };

  open(method: string, url: string) {
    this.request = { method, url, headers: {} };
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.request.headers[name] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  addEventListener() {}
  abort() {}
  send(body: unknown) {
    RecordingXHR.sent.push({ ...this.request, body });
    this.readyState = 4;
    this.status = 200;
    this.statusText = 'OK';
    this.responseText = '{}';
    this.response = '{}';
    setTimeout(() => this.onloadend?.(), 0);
  }
}

function realTransport(module: string): { axios: AxiosStatic; adapter: AxiosAdapter } {
  let loaded: { axios: AxiosStatic; adapter: AxiosAdapter } | undefined;
  jest.isolateModules(() => {
    // axios looks for XMLHttpRequest once, when it loads.
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXHR;
    const axios = jest.requireActual<{ default: AxiosStatic }>('axios').default;
    const { httpAdapter } = jest.requireActual<{ httpAdapter: AxiosAdapter }>(module);
    loaded = { axios, adapter: httpAdapter };
  });
  return loaded!;
}

afterEach(() => {
  RecordingXHR.sent = [];
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

describe.each([
  ['Android', '../http'],
  ['web', '../http.web'],
])('the %s transport', (_build, module) => {
  it.each([
    ['GET', 'application/json'],
    ['DELETE', 'application/x-www-form-urlencoded'],
    ['POST', 'application/x-www-form-urlencoded'],
  ])('keeps the content type of a bodiless %s and sends no body', async (method, type) => {
    const { axios, adapter } = realTransport(module);
    const client = axios.create({ adapter, headers: { Accept: false } });

    await client.request({
      method,
      url: 'https://www.korvanta.com/x',
      headers: { 'Content-Type': type },
    });

    expect(RecordingXHR.sent).toEqual([
      expect.objectContaining({ method, body: null, headers: { 'Content-Type': type } }),
    ]);
  });

  it('sends a form body as it is', async () => {
    const { axios, adapter } = realTransport(module);
    const client = axios.create({ adapter });

    await client.post('https://www.korvanta.com/x', 'a=1', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });

    expect(RecordingXHR.sent[0].body).toBe('a=1');
    expect(RecordingXHR.sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });
});
