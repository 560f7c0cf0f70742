/*
 * Checks how a sign-in reply is read: without a payload record there is no answer, and with one
 * every missing part gets a fallback.
 */
import { readSignInAnswer } from '../user';

describe('readSignInAnswer', () => {
  it.each([undefined, null, 'ok', {}, { payload: 'x' }, { payload: [] }])(
    'reads no answer from %p',
    (body) => {
      expect(readSignInAnswer(body)).toBeNull();
    },
  );

  it('reads the token, the id and the code number as text, numbers included', () => {
    const answer = readSignInAnswer({
      payload: { otp: 1, user: { id: 57, mobile: '', phone: 412345678 }, auth: { token: 9 } },
    });
    // The flag 1 becomes true, and the empty mobile is passed over in favour of phone.
    expect(answer).toMatchObject({ otp: true, phone: '412345678', token: '9', userIdText: '57' });
  });

  it('falls back to empty text and no clubs for a bare payload', () => {
    // The auth text and the user array are not records, so both are read as empty.
    expect(readSignInAnswer({ payload: { auth: 'x', user: [] } })).toEqual({
      otp: false,
      phone: null,
      token: '',
      userIdText: '',
      user: {},
      clubs: [],
    });
  });

  // Only a missing or null list falls back to the user's clubs; an empty one is an answer in
  // itself.
  it.each([
    ['the payload’s clubs over the user’s', { clubs: [{ id: 1 }] }, [{ id: 1 }]],
    ['the user’s when the payload’s are null', { clubs: null }, [{ id: 2 }]],
    ['the payload’s even when empty', { clubs: [] }, []],
  ])('lists %s', (_name, fields, clubs) => {
    const body = { payload: { ...fields, user: { clubs: [{ id: 2 }] } } };
    expect(readSignInAnswer(body)?.clubs).toEqual(clubs);
  });
});
