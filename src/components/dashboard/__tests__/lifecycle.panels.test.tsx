import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { member } from '@/test';

import { CompletedState } from '../CompletedState';
import { InviteButton } from '../InviteButton';
import { InviteState } from '../InviteState';
import { Loading } from '../Loading';
import { NoClubsState } from '../NoClubsState';
import { PendingState } from '../PendingState';

const show = (ui: ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);

describe('InviteButton', () => {
  it('calls its action from "Invite Members"', () => {
    const onPress = jest.fn();
    show(<InviteButton onPress={onPress} />);
    expect(screen.getByText('icon:account-plus')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Invite Members'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PendingState', () => {
  it('shows the amber clock, the fixed text and the start date', () => {
    show(
      <PendingState
        clubName="Friday Punters"
        joinDeadline={Date.parse('2025-03-04T14:00:00Z') / 1000}
      />,
    );
    expect(screen.getByTestId('pending-icon')).toHaveStyle({ color: '#FFC107' });
    expect(screen.getByText('Club Pending')).toBeOnTheScreen();
    expect(screen.getByText('Friday Punters')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your club is being set up and will be ready soon. You will be notified when betting opens.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Starts: March 5, 2025')).toBeOnTheScreen();
    expect(screen.getByText("Once your club is active, you'll be able to:")).toBeOnTheScreen();
    for (const line of [
      'Place bets on sporting events',
      "Track your club's performance",
      'Compete with other members',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  it.each([0, undefined])('leaves out the start line for a deadline of %p', (joinDeadline) => {
    show(<PendingState clubName="X" joinDeadline={joinDeadline} message="Hang on" />);
    expect(screen.queryByText(/^Starts: /)).toBeNull();
    expect(screen.getByText('Hang on')).toBeOnTheScreen();
  });
});

describe('InviteState', () => {
  it.each([
    [3, 4, 'Your club needs 1 more member to get started!', '3 / 4', '75%'],
    [1, 4, 'Your club needs 3 more members to get started!', '1 / 4', '25%'],
    [5, 4, 'Your club needs 0 more members to get started!', '5 / 4', '100%'],
  ] as const)('%p of %p members', (current, min, message, figure, width) => {
    show(
      <InviteState
        clubName="X"
        currentMembers={current}
        minMembers={min}
        onInvitePress={() => {}}
      />,
    );
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(figure)).toBeOnTheScreen();
    expect(screen.getByTestId('members-bar')).toHaveStyle({ width });
  });

  it('defaults to 1 of 2 and takes a given message instead of the count', () => {
    const { rerender } = show(<InviteState clubName="X" onInvitePress={() => {}} />);
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    expect(screen.getByText('Your club needs 1 more member to get started!')).toBeOnTheScreen();
    rerender(
      <PaperProvider>
        <InviteState clubName="X" onInvitePress={() => {}} message="Bring a mate" />
      </PaperProvider>,
    );
    expect(screen.getByText('Bring a mate')).toBeOnTheScreen();
  });

  it('invites from its button and explains why', () => {
    const onInvitePress = jest.fn();
    show(<InviteState clubName="Friday Punters" onInvitePress={onInvitePress} />);
    fireEvent.press(screen.getByText('Invite Members'));
    expect(onInvitePress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Invite Your Mates')).toBeOnTheScreen();
    expect(
      screen.getByText('Share your club code or send direct invites to get started faster!'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Why invite friends?')).toBeOnTheScreen();
    expect(screen.getByText('More members means more competition')).toBeOnTheScreen();
  });
});

describe('CompletedState', () => {
  it.each([
    [
      120000,
      'icon:trophy',
      '#FFC107',
      '+$200',
      '#4CAF50',
      'Congratulations on a profitable club! Ready to start a new one?',
    ],
    [
      80000,
      'icon:flag-outline',
      '#9E9E9E',
      '$-200',
      '#F44336',
      'Every club is a learning experience. Ready to try again?',
    ],
    [
      100000,
      'icon:trophy',
      '#FFC107',
      '+$0',
      '#4CAF50',
      'Congratulations on a profitable club! Ready to start a new one?',
    ],
  ])(
    'final balance %p of 100000 wagered',
    (finalBalance, icon, iconColour, profit, colour, closing) => {
      show(
        <CompletedState clubName="X" finalBalance={finalBalance} totalWagered={100000} roi={5} />,
      );
      expect(screen.getByTestId('completed-icon')).toHaveTextContent(icon);
      expect(screen.getByTestId('completed-icon')).toHaveStyle({ color: iconColour });
      expect(screen.getByTestId('completed-profit')).toHaveTextContent(profit);
      expect(screen.getByTestId('completed-profit')).toHaveStyle({ color: colour });
      expect(screen.getByText(closing)).toBeOnTheScreen();
      expect(
        screen.getByText('Great work! Your club has finished its betting period.'),
      ).toBeOnTheScreen();
    },
  );

  it('shows the four tiles', () => {
    show(
      <CompletedState
        clubName="X"
        finalBalance={120050}
        totalWagered={100000}
        roi={20}
        totalBets={7}
      />,
    );
    expect(screen.getByText('Final Results')).toBeOnTheScreen();
    expect(screen.getByText('$1201')).toBeOnTheScreen();
    expect(screen.getByText('$1000')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('Total Profit/Loss')).toBeOnTheScreen();
  });

  it.each([
    [0, '+0%', '#4CAF50'],
    [-5, '-5%', '#F44336'],
    [12.345, '+12.345%', '#4CAF50'],
  ])('roi %p shows %p in %p', (roi, text, colour) => {
    show(<CompletedState clubName="X" finalBalance={0} totalWagered={0} roi={roi} />);
    expect(screen.getByTestId('completed-roi')).toHaveTextContent(text);
    expect(screen.getByTestId('completed-roi')).toHaveStyle({ color: colour });
  });

  it.each([
    [0, '$0'],
    [1250, '+$13'],
    [-1250, '$-13'],
  ])('a top performer with profit %p shows %p in green', (profit, text) => {
    show(
      <CompletedState
        clubName="X"
        finalBalance={0}
        totalWagered={0}
        roi={0}
        topPerformer={member({ name: 'Ann Bo', profit })}
      />,
    );
    expect(screen.getByText('Top Performer')).toBeOnTheScreen();
    expect(screen.getByText('Ann Bo')).toBeOnTheScreen();
    expect(screen.getByTestId('top-performer-profit')).toHaveTextContent(text);
    expect(screen.getByTestId('top-performer-profit')).toHaveStyle({ color: '#4CAF50' });
  });

  it('leaves out the top performer, shows 0 bets and no buttons when not given', () => {
    show(<CompletedState clubName="X" finalBalance={0} totalWagered={0} roi={0} />);
    expect(screen.queryByText('Top Performer')).toBeNull();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByText('View History')).toBeNull();
    expect(screen.queryByText('Create New Club')).toBeNull();
  });

  it('offers the buttons whose actions are given', () => {
    const onViewHistoryPress = jest.fn();
    const onCreateNewClubPress = jest.fn();
    show(
      <CompletedState
        clubName="X"
        finalBalance={0}
        totalWagered={0}
        roi={0}
        onViewHistoryPress={onViewHistoryPress}
        onCreateNewClubPress={onCreateNewClubPress}
      />,
    );
    fireEvent.press(screen.getByText('View History'));
    fireEvent.press(screen.getByText('Create New Club'));
    expect(onViewHistoryPress).toHaveBeenCalledTimes(1);
    expect(onCreateNewClubPress).toHaveBeenCalledTimes(1);
  });
});

describe('NoClubsState', () => {
  it('offers "Create a Club" in capitals when given the action', () => {
    const onCreateClubPress = jest.fn();
    show(<NoClubsState onCreateClubPress={onCreateClubPress} />);
    expect(screen.getByText('No Clubs Found')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "You're not part of any clubs yet. Create your own club to start betting with friends!",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Create a Club'));
    expect(onCreateClubPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Create a Club')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it('shows no button without the action', () => {
    show(<NoClubsState />);
    expect(screen.queryByText('Create a Club')).toBeNull();
  });
});

describe('Loading', () => {
  it('shows only the loading view, whatever error it is given', () => {
    const { toJSON } = show(<Loading error="Unable to load club data" onRetry={() => {}} />);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.queryByText('Unable to load club data')).toBeNull();
    const withError = JSON.stringify(toJSON());
    screen.rerender(
      <PaperProvider>
        <Loading />
      </PaperProvider>,
    );
    expect(JSON.stringify(screen.toJSON())).toBe(withError);
  });
});
