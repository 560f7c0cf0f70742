import type { AxiosResponse } from 'axios';

import type { IdValue } from '@/models/club';
import { draftFormFields, type PostDraft } from '@/models/wall';

import { api } from './client';
import type { Envelope } from './errors';
import { encodeForm, FORM_CONTENT_TYPE } from './form';

// Ids come from the database's keys; encoding keeps each one a single path segment.
function segment(id: IdValue): string {
  return encodeURIComponent(String(id));
}

export function wallPostsPath(clubId: IdValue): string {
  return `/api/v3/wall/${segment(clubId)}`;
}

export function wallCommentsPath(clubId: IdValue, postId: IdValue): string {
  return `${wallPostsPath(clubId)}/${segment(postId)}`;
}

function postDraft(path: string, draft: PostDraft): Promise<AxiosResponse<Envelope>> {
  return api.post<Envelope>(path, encodeForm(draftFormFields(draft)), {
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
  });
}

/** POST /api/v3/wall/{clubId}: a new post on the club's wall. */
export function postToWall(clubId: IdValue, draft: PostDraft): Promise<AxiosResponse<Envelope>> {
  return postDraft(wallPostsPath(clubId), draft);
}

/** POST /api/v3/wall/{clubId}/{postId}: a new comment on a post. */
export function postComment(
  clubId: IdValue,
  postId: IdValue,
  draft: PostDraft,
): Promise<AxiosResponse<Envelope>> {
  return postDraft(wallCommentsPath(clubId, postId), draft);
}
