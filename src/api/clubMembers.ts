// The back end's calls on one club: its members list, start, resume, pause and invite link.
// All are signed; failures pass through to the club service, which logs them.
import { isRecord } from '@/models/record';

import { api } from './client';
import { payloadOf, type Envelope } from './errors';

// The id comes from stored data: encoded, it can only ever name one path segment.
function clubPath(clubId: string | number): string {
  return `/api/v3/clubs/${encodeURIComponent(String(clubId))}`;
}

/**
 * The members list answer: `payload` holds the member records; `envelope` is false when the
 * body is not a JSON envelope at all (a page from a proxy, say).
 */
export async function getClubMembers(
  clubId: string | number,
): Promise<{ envelope: boolean; payload: unknown; apiMessage: unknown }> {
  const response = await api.get<Envelope>(clubPath(clubId));
  const body: unknown = response.data;
  return {
    envelope: isRecord(body),
    payload: payloadOf(body),
    apiMessage:
      typeof body === 'object' && body !== null ? (body as Envelope).api_message : undefined,
  };
}

async function postAction(clubId: string | number, action: 'start' | 'resume' | 'pause') {
  await api.post(`${clubPath(clubId)}/${action}`);
}

export function postClubStart(clubId: string | number): Promise<void> {
  return postAction(clubId, 'start');
}

export function postClubResume(clubId: string | number): Promise<void> {
  return postAction(clubId, 'resume');
}

export function postClubPause(clubId: string | number): Promise<void> {
  return postAction(clubId, 'pause');
}

/** The invite-link answer's `payload`, unchanged. */
export async function getInviteLink(clubId: string | number): Promise<unknown> {
  const response = await api.get<Envelope>(`${clubPath(clubId)}/invites/link`);
  return payloadOf(response.data);
}
