import { modalAlert } from '../modalAlert.web';

describe('modalAlert on the web', () => {
  const browser = globalThis as unknown as { alert?: unknown; confirm?: unknown };
  let alert: jest.Mock;
  let confirm: jest.Mock;
  const saved = { alert: browser.alert, confirm: browser.confirm };

  beforeEach(() => {
    alert = jest.fn();
    confirm = jest.fn();
    browser.alert = alert;
    browser.confirm = confirm;
  });
  afterEach(() => {
    browser.alert = saved.alert;
    browser.confirm = saved.confirm;
  });

  it('shows a one-button alert and then runs its button', () => {
    const ok = jest.fn();
    modalAlert.show('Success', 'Account created! Please log in.', [{ text: 'OK', onPress: ok }]);

    expect(alert).toHaveBeenCalledWith('Success\n\nAccount created! Please log in.');
    expect(ok).toHaveBeenCalled();
  });

  it.each([
    [true, 'Yes'],
    [false, 'Cancel'],
  ])('turns two buttons into a confirm (answered %s runs "%s")', (answer, pressed) => {
    confirm.mockReturnValue(answer);
    const presses: string[] = [];
    modalAlert.show('Biometric Authentication', 'Use it?', [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('Cancel') },
      { text: 'Yes', onPress: () => presses.push('Yes') },
    ]);

    expect(confirm).toHaveBeenCalledWith('Biometric Authentication\n\nUse it?');
    expect(presses).toEqual([pressed]);
  });
});
