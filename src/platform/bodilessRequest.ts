import type { InternalAxiosRequestConfig } from 'axios';

// axios's XHR transport drops "Content-Type" from a request that has no body, but the back end
// is owed the type on bodiless calls too. An empty text keeps the header, and the transport still
// sends no body (it sends `data || null`).
// See docs/decisions.md#requests-send-exactly-their-listed-headers-body-or-not.
export function keepContentType(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.data === undefined && config.headers.getContentType()) config.data = '';
  return config;
}
