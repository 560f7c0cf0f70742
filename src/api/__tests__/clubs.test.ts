import { fakeBackend, NETWORK_ERROR } from '@/test';

import { checkClubNameExists, createClub, fetchUserClubs } from '../clubs';

describe('checkClubNameExists', () => {
  it.each([
    [{ payload: { name: true } }, true],
    [{ payload: { name: 'true' } }, false],
    [{ payload: {} }, false],
    ['not json', false],
  ])('answer %p gives %p', async (body, expected) => {
    fakeBackend.on('GET', '/api/v3/clubs', { body });
    await expect(checkClubNameExists('The Aces')).resolves.toBe(expected);
    expect(fakeBackend.lastRequest()?.query).toEqual({ query: 'name:The Aces' });
  });

  it('gives no on a failure', async () => {
    fakeBackend.on('GET', '/api/v3/clubs', NETWORK_ERROR);
    await expect(checkClubNameExists('x')).resolves.toBe(false);
  });
});

describe('fetchUserClubs', () => {
  it.each([
    [{ body: { payload: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ body: {} }, []],
    [{ status: 500, body: {} }, []],
  ])('reply %p gives %p', async (reply, expected) => {
    fakeBackend.on('GET', '/api/v3/users/5/clubs', reply);
    await expect(fetchUserClubs(5)).resolves.toEqual(expected);
  });
});

describe('createClub', () => {
  it('sends one bracketed field per record field, values as text', async () => {
    fakeBackend.on('POST', '/api/v3/clubs', { body: { payload: { club_id: 12 } } });

    await expect(createClub({ name: 'Aces & Co', size: 5 })).resolves.toBe(12);

    const request = fakeBackend.lastRequest();
    expect(request?.body).toBe('club%5Bname%5D=Aces+%26+Co&club%5Bsize%5D=5');
    expect(request?.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('gives none when the answer has no club_id', async () => {
    fakeBackend.on('POST', '/api/v3/clubs', { body: { payload: {} } });
    await expect(createClub({ name: 'x' })).resolves.toBeNull();
  });
});
