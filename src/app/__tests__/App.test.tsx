import { act, render, screen, waitFor } from '@testing-library/react-native';

import { UPDATE_READY_TEXT } from '@/components/UpdateNotice';
import { appUpdatesControl, captureDebugLog, notificationCalls } from '@/test';

import { App } from '../App';
import { handleBackgroundMessage } from '../backgroundMessages';

describe('App', () => {
  it('renders the navigator and creates the default channel once', async () => {
    const log = captureDebugLog();
    render(<App />);

    await waitFor(() => expect(log.lines).toContain('Notification channel created'));
    expect(notificationCalls.channels).toEqual([
      {
        id: 'default',
        name: 'Default Channel',
        importance: 'high',
        sound: 'default',
        vibration: true,
      },
    ]);
    expect(screen.toJSON()).not.toBeNull();
    log.stop();
  });

  it('watches for a new version of itself and tells the member when one waits', async () => {
    render(<App />);
    await waitFor(() => expect(appUpdatesControl.watchCount).toBe(1));
    act(() => appUpdatesControl.arrive());
    expect(await screen.findByText(UPDATE_READY_TEXT)).toBeOnTheScreen();
  });

  it('starts although the channel cannot be created', async () => {
    notificationCalls.failChannels = true;
    const log = captureDebugLog();
    render(<App />);

    await waitFor(() => expect(log.text()).toContain('createNotificationChannel - failed'));
    expect(log.lines).not.toContain('Notification channel created');
    expect(screen.toJSON()).not.toBeNull();
    log.stop();
  });
});

describe('entry point', () => {
  it('registers App under "main" and the background handler', () => {
    jest.isolateModules(() => {
      // The seam resolves to the test kit's fake, which also exports its control.
      const fakes = require('@/platform/messaging');
      const background = require('../backgroundMessages');
      const { AppRegistry } = require('react-native');
      require('../../../index');
      expect(AppRegistry.getAppKeys()).toContain('main');
      expect(fakes.messagingControl.backgroundHandler).toBe(background.handleBackgroundMessage);
    });
  });

  it('writes "Background message received:" for a message', async () => {
    const log = captureDebugLog();
    await handleBackgroundMessage({ messageId: 'm1', data: { wallpost: '3' } });
    expect(log.lines).toEqual([
      'Background message received: {"messageId":"m1","data":{"wallpost":"3"}}',
    ]);
    log.stop();
  });
});
