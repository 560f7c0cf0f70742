import { isAxiosError } from 'axios';

import { isRecord } from '@/models/record';

/** The back end's answer envelope. */
export interface Envelope<T = unknown> {
  payload?: T;
  messages?: unknown;
  api_message?: unknown;
  result?: unknown;
}

export class AuthenticationError extends Error {
  readonly messages: string[];
  constructor(messages: string[]) {
    super('Authentication failed');
    this.name = 'AuthenticationError';
    this.messages = messages;
  }
}

export class BadRequestError extends Error {
  readonly messages: string[];
  constructor(messages: string[]) {
    super('Bad request');
    this.name = 'BadRequestError';
    this.messages = messages;
  }
}

/** The HTTP status of a failed call, when the server answered. */
export function failureStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** The parsed body of a failed call, when the server answered. */
export function failureBody(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}

/** The back end's messages of a failure, else its api_message, else the fallback. */
export function errorMessages(error: unknown, fallback: string): string[] {
  const body = failureBody(error);
  if (isRecord(body)) {
    const { messages, api_message: apiMessage } = body;
    if (Array.isArray(messages) && messages.length > 0) return messages.map((m) => String(m));
    if (typeof apiMessage === 'string' && apiMessage !== '') return [apiMessage];
  }
  return [fallback];
}

/** The `payload` of an answer body, or undefined when the body is not an envelope. */
export function payloadOf<T = unknown>(body: unknown): T | undefined {
  return isRecord(body) ? (body.payload as T | undefined) : undefined;
}

/**
 * Yes when a request failed without any answer from the server: no network, a refused or
 * dropped connection, or the time limit. A status, even a 5xx, is an answer.
 */
export function isNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined && error.code !== 'ERR_CANCELED';
}
