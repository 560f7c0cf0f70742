import { alerts } from '@/test';

import { shareSheet } from '../share.web';

type Browser = { share?: unknown; clipboard?: unknown };

describe('the share sheet on the web', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const browser: Browser = {};
  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it("uses the browser's share sheet, and a cancelled share is no failure", async () => {
    const share = jest.fn().mockResolvedValueOnce(undefined);
    const cancel = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    share.mockRejectedValueOnce(cancel);
    browser.share = share;
    browser.clipboard = { writeText: jest.fn() };

    await shareSheet.shareMessage('Join Aces');
    await shareSheet.shareMessage('Join Aces');

    expect(share).toHaveBeenCalledWith({ text: 'Join Aces' });
    expect(alerts.shown).toEqual([]);
  });

  it('falls back to the clipboard, then to showing the text', async () => {
    const writeText = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('denied'));
    browser.share = undefined;
    browser.clipboard = { writeText };

    await shareSheet.shareMessage('Join Aces');
    await shareSheet.shareMessage('Join Aces');

    expect(writeText).toHaveBeenCalledWith('Join Aces');
    expect(alerts.texts()).toEqual([
      ['Copied', 'The invite has been copied to the clipboard.'],
      ['Invite', 'Join Aces'],
    ]);
  });
});
