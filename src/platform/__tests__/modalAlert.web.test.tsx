import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ModalAlertHost, modalAlert } from '../modalAlert.web';

function renderHost() {
  return render(
    <PaperProvider>
      <ModalAlertHost />
    </PaperProvider>,
  );
}

const browser = globalThis as unknown as { alert?: unknown; confirm?: unknown };
const saved = { alert: browser.alert, confirm: browser.confirm };
let presses: string[];

beforeEach(() => {
  presses = [];
  browser.alert = jest.fn();
  browser.confirm = jest.fn();
});
afterEach(() => {
  expect(browser.alert).not.toHaveBeenCalled();
  expect(browser.confirm).not.toHaveBeenCalled();
  browser.alert = saved.alert;
  browser.confirm = saved.confirm;
});

const dialog = () => screen.getByTestId('modal-alert-dialog');

function offer(options?: { cancelable?: boolean }) {
  act(() => {
    modalAlert.show(
      'Biometric Authentication',
      'Use it next time?',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => presses.push('Cancel') },
        { text: 'Yes', onPress: () => presses.push('Yes') },
      ],
      { ...options, onDismiss: () => presses.push('dismissed') },
    );
  });
}

describe('the modal alert on the web', () => {
  it('draws title, message and buttons in the app, and a button answers and closes it', async () => {
    renderHost();
    offer({ cancelable: true });

    expect(dialog().props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    expect(screen.getByText('Biometric Authentication')).toBeOnTheScreen();
    expect(screen.getByText('Use it next time?')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
    });

    expect(presses).toEqual(['Yes']);
    expect(screen.queryByTestId('modal-alert-dialog')).toBeNull();
  });

  it.each([
    [
      '"Cancel"',
      { cancelable: true },
      (): void => fireEvent.press(screen.getByText('Cancel')),
      ['Cancel'],
    ],
    [
      'Escape',
      { cancelable: true },
      (): void => {
        fireEvent(dialog(), 'keyDown', {
          key: 'Escape',
          preventDefault: jest.fn(),
        });
      },
      ['Cancel'],
    ],
    [
      'a tap outside',
      { cancelable: true },
      (): void => fireEvent.press(screen.getByTestId('modal-alert-backdrop')),
      ['dismissed'],
    ],
  ])('%s dismisses it', async (_how, options, act_, answered) => {
    renderHost();
    offer(options);
    await act(async () => act_());
    expect(presses).toEqual(answered);
    expect(screen.queryByTestId('modal-alert-dialog')).toBeNull();
  });

  it('a tap outside an alert that may not be dismissed leaves it open', async () => {
    renderHost();
    offer({ cancelable: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('modal-alert-backdrop'));
    });
    expect(presses).toEqual([]);
    expect(dialog()).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
  });

  it('shows "OK" when no buttons are given, and alerts one after another in order', async () => {
    renderHost();
    act(() => {
      modalAlert.show('Error', 'Please enter both email and password');
      modalAlert.show('Success', 'OTP has been resent to your email');
    });
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByText('Success')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(screen.getByText('Success')).toBeOnTheScreen();
    // Escape acknowledges a lone "OK" too.
    await act(async () => {
      fireEvent(dialog(), 'keyDown', {
        key: 'Escape',
        preventDefault: jest.fn(),
      });
    });
    expect(screen.queryByTestId('modal-alert-dialog')).toBeNull();
  });
});
