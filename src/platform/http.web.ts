import axios, { type AxiosAdapter } from 'axios';

import { keepContentType } from './bodilessRequest';

// Browsers forbid scripts to set "User-Agent" (they send their own and log an error for
// every attempt), so the web build drops it before the request leaves.
// See docs/decisions.md#the-web-build-leaves-user-agent-to-the-browser.
export const httpAdapter: AxiosAdapter = (config) => {
  config.headers.delete('User-Agent');
  return axios.getAdapter(['xhr', 'fetch'])(keepContentType(config));
};

export function plainFetch(input: string, init?: RequestInit): Promise<Response> {
  return fetch(input, init);
}
