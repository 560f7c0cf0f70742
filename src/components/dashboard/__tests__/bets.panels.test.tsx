import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { freezeClock, bet } from '@/test';

import { ActiveBets } from '../ActiveBets';
import { GoalProgress } from '../GoalProgress';
import { NoBetsMessage } from '../NoBetsMessage';

afterEach(() => jest.useRealTimers());

describe('ActiveBets', () => {
  it('draws nothing without bets', () => {
    const { toJSON } = render(<ActiveBets bets={[]} />);
    expect(toJSON()).toBeNull();
  });

  it('shows one card per bet in list order with selection, event and figures', () => {
    render(
      <ActiveBets
        bets={[
          bet({ id: 'b2', selection_name: '1st Fast Horse', stake: 1000, odds: 2.35 }),
          bet({ id: 'b1', selection_name: 'Slow Horse', stake: 333, odds: 1.5 }),
        ]}
      />,
    );
    expect(screen.getByText('Active Bets')).toHaveStyle({ textTransform: 'uppercase' });
    const cards = screen.getAllByTestId(/^bet-card-/);
    expect(cards.map((card) => card.props.testID)).toEqual(['bet-card-b2', 'bet-card-b1']);
    const first = within(cards[0]);
    expect(first.getByText('1st Fast Horse')).toBeOnTheScreen();
    expect(first.getByText('Race 4 Randwick')).toBeOnTheScreen();
    expect(first.getByText('Stake: $10.00')).toBeOnTheScreen();
    expect(first.getByText('Odds: 2.35')).toBeOnTheScreen();
    expect(first.getByText('Return: $23.50')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('Return: $4.99')).toBeOnTheScreen();
  });

  it.each([
    ['pending', 'PENDING', '#FFC107'],
    ['won', 'WON', '#4CAF50'],
    ['lost', 'LOST', '#F44336'],
    ['PENDING', 'PENDING', '#FFFFFF'],
    ['ACTIVE', 'ACTIVE', '#FFFFFF'],
  ])('status %p shows %p in %p', (status, text, colour) => {
    render(<ActiveBets bets={[bet({ id: 'b1', status })]} />);
    expect(screen.getByTestId('bet-status-b1')).toHaveTextContent(text);
    expect(screen.getByTestId('bet-status-b1')).toHaveStyle({ color: colour });
  });

  it('shows the event time against the device clock, and no time line without one', () => {
    // 23:30 on 4 March 2025 in Sydney
    freezeClock(Date.parse('2025-03-04T12:30:00Z'));
    render(
      <ActiveBets
        bets={[
          bet({ id: 'b1', event_time: Date.parse('2025-03-04T22:00:00Z') / 1000 }),
          bet({ id: 'b2', event_time: 0 }),
          bet({ id: 'b3' }),
        ]}
      />,
    );
    expect(
      within(screen.getByTestId('bet-card-b1')).getByText('Tomorrow 9:00 AM'),
    ).toBeOnTheScreen();
    for (const id of ['b2', 'b3']) {
      expect(within(screen.getByTestId(`bet-card-${id}`)).queryByText(/AM|PM/)).toBeNull();
    }
  });

  it("starts a card with the punter's avatar when the bet has a user", () => {
    render(
      <ActiveBets
        bets={[bet({ id: 'b1', user: { first_name: 'al', surname: 'bo' } }), bet({ id: 'b2' })]}
      />,
    );
    expect(within(screen.getByTestId('bet-card-b1')).getByText('AB')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bet-card-b1')).queryByTestId('avatar-button')).toBeNull();
    expect(within(screen.getByTestId('bet-card-b2')).queryByTestId('avatar-initials')).toBeNull();
  });

  it('reports a tapped card with its entry, and ignores taps without an action', () => {
    const onBetPress = jest.fn();
    const entry = bet({ id: 'b1' });
    const { rerender } = render(<ActiveBets bets={[entry]} onBetPress={onBetPress} />);
    fireEvent.press(screen.getByText('Fast Horse'));
    expect(onBetPress).toHaveBeenCalledWith(entry);

    rerender(<ActiveBets bets={[entry]} />);
    expect(screen.getByTestId('bet-card-b1')).toBeDisabled();
  });
});

describe('GoalProgress', () => {
  it('shows the no-goal view for an empty list', () => {
    render(<GoalProgress goals={[]} currentBalance={5000} />);
    expect(screen.getByText('Club goal')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('No goal set')).toBeOnTheScreen();
    expect(screen.getByText('Set a goal to track your progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('goal-bar')).toBeNull();
  });

  it.each([
    [25075, 100000, '$250 / $1000', '25.075%', '25% complete'],
    [150000, 100000, '$1500 / $1000', '100%', '100% complete'],
    [5000, 0, '$50 / $0', '100%', '100% complete'],
    [-5000, 100000, '$-50 / $1000', '0%', '-5% complete'],
  ] as const)('balance %p against %p', (balance, target, amounts, width, complete) => {
    render(
      <GoalProgress
        goals={[
          { name: 'Done', target_amount: 1, achieved: true },
          { name: 'Trip', target_amount: target },
        ]}
        currentBalance={balance}
      />,
    );
    expect(screen.getByText('Trip')).toBeOnTheScreen();
    expect(screen.getByText(amounts)).toBeOnTheScreen();
    expect(screen.getByTestId('goal-bar')).toHaveStyle({ width });
    expect(screen.getByText(complete)).toBeOnTheScreen();
  });
});

describe('NoBetsMessage', () => {
  it.each([
    ['no action', false, {}],
    ['an action', true, { onPlaceBet: () => {} }],
    ['an action and showButton false', false, { onPlaceBet: () => {}, showButton: false }],
  ])('with %s the button shows: %p', (_label, shown, props) => {
    render(
      <PaperProvider>
        <NoBetsMessage {...props} />
      </PaperProvider>,
    );
    expect(screen.getByText('No active bets')).toBeOnTheScreen();
    expect(screen.getByText('Place a bet to get started')).toBeOnTheScreen();
    expect(screen.queryByText('Place Bet') !== null).toBe(shown);
  });

  it('calls onPlaceBet from its button', () => {
    const onPlaceBet = jest.fn();
    render(
      <PaperProvider>
        <NoBetsMessage onPlaceBet={onPlaceBet} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('Place Bet'));
    expect(onPlaceBet).toHaveBeenCalledTimes(1);
  });
});
