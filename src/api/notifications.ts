// The back end's notification endpoints. The back end changes the hosted node; the app
// sees the result through its subscriptions.
import { api } from './client';
import { payloadOf, type Envelope } from './errors';

// Ids are database keys; encoded so that no key can reshape the request path.
function notificationPath(id: string | number): string {
  return `/api/v3/notifications/${encodeURIComponent(String(id))}`;
}

/** PUT /api/v3/notifications/{id}?read=1 with no body; gives the reply's `payload`. */
export async function putNotificationRead(id: string | number): Promise<unknown> {
  const response = await api.put<Envelope>(notificationPath(id), undefined, {
    params: { read: 1 },
  });
  return payloadOf(response.data);
}

/** DELETE /api/v3/notifications/{id} with no body. */
export async function deleteNotificationRequest(id: string | number): Promise<void> {
  await api.delete(notificationPath(id));
}

/** POST /api/v3/notifications/markAllAsRead with no body; the token names the member. */
export async function postMarkAllAsRead(): Promise<void> {
  await api.post('/api/v3/notifications/markAllAsRead');
}
