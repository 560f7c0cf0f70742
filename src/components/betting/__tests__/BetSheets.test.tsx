/*
 * Renders the two betting sheets and checks the texts they show and the callbacks a tap fires. The
 * BetNowModal cases go through renderSheet, which supplies defaults and returns the mocks to
 * assert on, while the BetAsModal case renders its sheet directly with a short member list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { member } from '@/test';

import { BetAsModal } from '../BetAsModal';
import { BetNowModal, type BetNowModalProps } from '../BetNowModal';

/**
 * With no props this is the plainest sheet: club bet allowed, not a captain, bookie connected, no
 * reason. Props are spread last, so a case can replace a default, but a callback passed that way
 * would not be the mock returned.
 */
function renderSheet(props: Partial<BetNowModalProps> = {}) {
  const actions = {
    onClose: jest.fn(),
    onPersonalBet: jest.fn(),
    onClubBet: jest.fn(),
    onBetForSomeone: jest.fn(),
    onConnectBookie: jest.fn(),
  };
  render(
    <BetNowModal
      visible
      clubBalance={123456}
      canPlaceClubBet
      isCaptain={false}
      hasBookieConnected
      disabledReason=""
      {...actions}
      {...props}
    />,
  );
  return actions;
}

describe('BetNowModal', () => {
  // The undefined case overrides the default of 123456, because spreading a key that is present
  // but undefined still sets the prop.
  it.each<[number | undefined, string]>([
    [123456, 'Balance: $1234.56'],
    [undefined, 'Balance: $0.00'],
    [-150, 'Balance: $-1.50'],
  ])('shows a club balance of %p as %p', (clubBalance, line) => {
    renderSheet({ clubBalance });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('offers the club bet to the member punting now, without a warning', () => {
    const actions = renderSheet();

    expect(screen.getByText('Place a Bet')).toBeOnTheScreen();
    expect(screen.queryByTestId('bet-sheet-warning')).toBeNull();
    expect(screen.queryByText('Bet for Someone Else')).toBeNull();
    expect(screen.queryByText('Connect to Bookie')).toBeNull();
    fireEvent.press(screen.getByText('Club Bet'));
    fireEvent.press(screen.getByText('Personal Bet'));
    expect(actions.onClubBet).toHaveBeenCalledTimes(1);
    expect(actions.onPersonalBet).toHaveBeenCalledTimes(1);
    expect(actions.onClose).not.toHaveBeenCalled();
  });

  it('gives the captain off turn a disabled club bet and the bet for someone else', () => {
    const actions = renderSheet({ canPlaceClubBet: false, isCaptain: true });

    expect(screen.queryByTestId('bet-sheet-warning')).toBeNull();
    expect(screen.getByTestId('club-bet')).toBeDisabled();
    // Icons show up as their names in text content here. The matching check on the personal bet
    // row proves the name can be found, so its absence from the club bet means something.
    expect(screen.getByTestId('club-bet')).not.toHaveTextContent(/chevron-right/);
    expect(screen.getByTestId('personal-bet')).toHaveTextContent(/chevron-right/);
    fireEvent.press(screen.getByText('Club Bet'));
    expect(actions.onClubBet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Bet for Someone Else'));
    expect(actions.onBetForSomeone).toHaveBeenCalledTimes(1);
  });

  it('warns with the reason, and offers the bookie link where none is connected', () => {
    const actions = renderSheet({
      canPlaceClubBet: false,
      disabledReason: 'Club is paused',
      hasBookieConnected: false,
    });

    expect(screen.getByTestId('bet-sheet-warning')).toHaveTextContent(/Club is paused/);
    fireEvent.press(screen.getByText('Connect to Bookie'));
    expect(actions.onConnectBookie).toHaveBeenCalledTimes(1);
    // A tap outside must not dismiss the sheet; the close button does report onClose.
    fireEvent.press(screen.getByTestId('bet-sheet-backdrop'));
    expect(actions.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bet-sheet-close'));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BetAsModal', () => {
  // One member per label source: a full name, a nickname, and neither, which falls back to "Member
  // 5".
  const members = [
    member({ id: 3, userId: 57, name: 'Sam Lee', role: 'punter' }),
    member({ id: 4, userId: 58, nickname: 'captain', role: 'captain' }),
    member({ id: 5 }),
  ];

  it('lists the members in order with their roles, and picks one then closes', () => {
    const onSelectMember = jest.fn();
    const onClose = jest.fn();
    render(
      <BetAsModal
        visible
        members={members}
        currentUserId={42}
        onClose={onClose}
        onSelectMember={onSelectMember}
      />,
    );

    expect(screen.getByText('Select which member to place the bet for')).toBeOnTheScreen();
    // Reading the matched texts back in tree order checks the order of the rows as well as their
    // labels.
    expect(
      screen.getAllByText(/^(Sam Lee|captain|Member 5)$/).map((n) => n.props.children),
    ).toEqual(['Sam Lee', 'captain', 'Member 5']);
    expect(screen.getByText('Punter')).toBeOnTheScreen();
    expect(screen.getByText('Captain')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Sam Lee'));
    expect(onSelectMember).toHaveBeenCalledWith(members[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across mocks with one counter, so these two positions can be compared.
    expect(onSelectMember.mock.invocationCallOrder[0]).toBeLessThan(
      onClose.mock.invocationCallOrder[0],
    );
  });
});
