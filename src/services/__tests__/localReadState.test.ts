/*
 * Checks the module-level set of notification ids marked as read on this device, and the listeners
 * told when it changes. Adding and clearing both notify synchronously, and the unread count
 * consults the set on top of the stored flags. The set outlives a case, hence the clearing after
 * each.
 */
import {
  addToLocallyMarkedAsRead,
  calculateUnreadCount,
  clearLocallyMarkedAsRead,
  sharedLocallyMarkedAsRead,
  subscribeToLocalStateChanges,
} from '../localReadState';

afterEach(() => clearLocallyMarkedAsRead());

describe('the shared read set', () => {
  it('grows by union and calls every listener synchronously, in registration order', () => {
    const calls: string[] = [];
    const stopA = subscribeToLocalStateChanges(() =>
      calls.push(`a:${sharedLocallyMarkedAsRead.size}`),
    );
    const stopB = subscribeToLocalStateChanges(() =>
      calls.push(`b:${sharedLocallyMarkedAsRead.size}`),
    );

    addToLocallyMarkedAsRead(['1', '2']);
    // Ids are stored as text, so the number 2 merges with "2" and the size grows to 3, not 4.
    addToLocallyMarkedAsRead([2, 3]);
    expect([...sharedLocallyMarkedAsRead].sort()).toEqual(['1', '2', '3']);
    expect(calls).toEqual(['a:2', 'b:2', 'a:3', 'b:3']);

    stopA();
    clearLocallyMarkedAsRead();
    expect(sharedLocallyMarkedAsRead.size).toBe(0);
    expect(calls.slice(4)).toEqual(['b:0']);
    stopB();
  });

  it('lets a listener unregister while being called without skipping the next one', () => {
    const calls: string[] = [];
    const stopA: () => void = subscribeToLocalStateChanges(() => {
      calls.push('a');
      stopA();
    });
    const stopB = subscribeToLocalStateChanges(() => calls.push('b'));
    addToLocallyMarkedAsRead(['x']);
    addToLocallyMarkedAsRead(['y']);
    expect(calls).toEqual(['a', 'b', 'b']);
    stopB();
  });

  it('counts ids in the set as read, whatever the stored flag', () => {
    const list = [{ id: '1', read: false }, { id: '2' }, { id: '3', read: true }, { id: '4' }];
    // Ids 1, 2 and 4 are unread, since a missing flag counts as unread.
    expect(calculateUnreadCount(list)).toBe(3);
    addToLocallyMarkedAsRead(['1', '2']);
    expect(calculateUnreadCount(list)).toBe(1);
  });
});
