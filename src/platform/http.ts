import axios, { type AxiosAdapter } from 'axios';

import { keepContentType } from './bodilessRequest';

/** The transport under both back-end clients and the direct calls. */
export const httpAdapter: AxiosAdapter = (config) => {
  const platformAdapter = axios.getAdapter(['xhr', 'http', 'fetch']);
  return platformAdapter(keepContentType(config));
};

/** The platform's plain fetch (used where redirects must not be followed). */
export function plainFetch(input: string, init?: RequestInit): Promise<Response> {
  return fetch(input, init);
}
