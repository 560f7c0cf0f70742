import { fakeBackend } from './backend';

export const httpAdapter = fakeBackend.adapter;
export const plainFetch = fakeBackend.fetch;
