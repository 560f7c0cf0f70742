/*
 * Pins down the texts and the person shown for a notification, using plain inputs and no
 * rendering. The age cases pass a fixed "now", so the limits between minutes, hours, days and
 * dates are exact. The calendar cases expect the tests to run in the Sydney time zone.
 */
import type { NotificationRecord } from '@/models/notification';

import {
  formatNotificationAge,
  notificationHeading,
  notificationPerson,
} from '../notificationText';

// 2024-03-12 10:00 in Sydney (UTC+11).
const NOW_MS = Date.UTC(2024, 2, 11, 23, 0, 0);
/**
 * Timestamps are in seconds while the formatter takes "now" in milliseconds, so the cases subtract
 * from this value.
 */
const NOW_S = NOW_MS / 1000;

describe('formatNotificationAge', () => {
  // Each unit hands over at its limit: 59 minutes stay minutes, 60 become 1h, 24 hours become 1d,
  // and 7 days turn into a date.
  it.each([
    ['30 seconds', NOW_S - 30, 'Just now'],
    ['59 minutes', NOW_S - 59 * 60, '59m ago'],
    ['60 minutes', NOW_S - 60 * 60, '1h ago'],
    ['23 hours', NOW_S - 23 * 3600, '23h ago'],
    ['24 hours', NOW_S - 24 * 3600, '1d ago'],
    ['6 days', NOW_S - 6 * 86400, '6d ago'],
    ['7 days', NOW_S - 7 * 86400, 'Mar 5'],
    ['a timestamp ahead of the clock', NOW_S + 3600, 'Just now'],
    ['numeric text', String(NOW_S - 120), '2m ago'],
  ])('%s reads %p', (_case, timestamp, expected) => {
    expect(formatNotificationAge(timestamp, NOW_MS)).toBe(expected);
  });

  it('gives the month and day in the device time zone', () => {
    // 2024-02-29 14:30 UTC is already 1 March in Sydney.
    expect(formatNotificationAge(Date.UTC(2024, 1, 29, 14, 30) / 1000, NOW_MS)).toBe('Mar 1');
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments. Empty text
  // must count as no timestamp, not as zero.
  it.each([[undefined], [null], ['soon'], [''], [{}]])(
    'gives no age text for a timestamp of %p',
    (timestamp) => {
      expect(formatNotificationAge(timestamp, NOW_MS)).toBeNull();
    },
  );
});

describe('notificationHeading', () => {
  // Both title and name are filled, so a case has to blank a field to reach the next fallback.
  const base: NotificationRecord = { id: 'n', title: 'Title', name: 'Sam' };
  // The cases follow the order of precedence: banner, subscription, title, then the name, which
  // only a personalised notification may use.
  it.each<[string, Partial<NotificationRecord>, string | null]>([
    [
      'a banner, whatever its title and type',
      { presentation: 'BANNER', type: 'SUBSCRIPTION' },
      "It's your turn",
    ],
    [
      'a subscription',
      { type: 'SUBSCRIPTION', presentation: 'PERSONALISED' },
      'Overdue subscription',
    ],
    ['a title', { presentation: 'PERSONALISED' }, 'Title'],
    ['a personalised one without title', { presentation: 'PERSONALISED', title: '' }, 'Sam'],
    ['a plain one without title', { title: '' }, null],
    [
      'a personalised one without title or name',
      { presentation: 'PERSONALISED', title: '', name: '' },
      null,
    ],
  ])('heads %s', (_case, fields, expected) => {
    expect(notificationHeading({ ...base, ...fields })).toBe(expected);
  });
});

describe('notificationPerson', () => {
  // A person needs both the personalised presentation and a picture. A missing name does not
  // prevent it: 'User' stands in.
  it.each<[string, Partial<NotificationRecord>, ReturnType<typeof notificationPerson>]>([
    [
      'personalised with picture',
      { presentation: 'PERSONALISED', avatar: 'https://p/a.png', name: 'Sam' },
      { avatar: 'https://p/a.png', firstname: 'Sam', surname: '' },
    ],
    [
      'personalised without name',
      { presentation: 'PERSONALISED', avatar: 'https://p/a.png', name: '' },
      { avatar: 'https://p/a.png', firstname: 'User', surname: '' },
    ],
    [
      'personalised without picture',
      { presentation: 'PERSONALISED', avatar: '', name: 'Sam' },
      null,
    ],
    ['a banner with a picture', { presentation: 'BANNER', avatar: 'https://p/a.png' }, null],
  ])('%s', (_case, fields, expected) => {
    expect(notificationPerson({ id: 'n', ...fields })).toEqual(expected);
  });
});
