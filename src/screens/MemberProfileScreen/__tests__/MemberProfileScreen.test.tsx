import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ClubMember, LoadedClub } from '@/models/club';
import { blankMember } from '@/models/clubBuilders';
import type { SignedInStackParamList } from '@/navigation/types';
import { initialClubState } from '@/store/clubSlice';
import { renderWithProviders } from '@/test';
import { NO_CLUB_FIGURES } from '@/test/fixtures/wallClub';

import { MemberProfileScreen } from '../MemberProfileScreen';

const ACES: LoadedClub = {
  id: 7,
  name: 'Aces',
  ...NO_CLUB_FIGURES,
};

/**
 * A member with nothing to show: no bets, no streak and a rank of 0. The percentage is text with a
 * decimal, so the first test can check that '-3.2' is displayed as '-3%'.
 */
const JO: ClubMember = {
  ...blankMember(),
  id: 12,
  clubUserId: 12,
  userId: 58,
  firstname: 'Jo',
  surname: 'Park',
  percentageDouble: '-3.2',
  profit: 0,
  rank: 0,
  bets_placed: 0,
  role: null,
  avatar: null,
  email: null,
  contribution: 0,
  joined: null,
  memberStatus: 'ACTIVE',
};

const Stack = createNativeStackNavigator<SignedInStackParamList & { Leaderboard: undefined }>();

/** Stands for the leaderboard: a tap on a row opens that member's profile. */
function Leaderboard() {
  const navigation = useNavigation<NavigationProp<SignedInStackParamList>>();
  return (
    <>
      <Text>Leaderboard</Text>
      <Pressable onPress={() => navigation.navigate('MemberProfile', { memberId: 12 })}>
        <Text>open 12</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('MemberProfile', { memberId: 40 })}>
        <Text>open 40</Text>
      </Pressable>
    </>
  );
}

function show(members: ClubMember[]) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Leaderboard" component={Leaderboard} />
      <Stack.Screen name="MemberProfile" component={MemberProfileScreen} />
    </Stack.Navigator>,
    { preloadedState: { club: { ...initialClubState, currentClub: ACES, members } } },
  );
}

describe('MemberProfileScreen', () => {
  it('opens a member’s profile from the leaderboard and goes back', async () => {
    show([JO]);

    fireEvent.press(screen.getByText('open 12'));

    expect(await screen.findByText('Member Profile')).toBeTruthy();
    expect(screen.getByText('Jo Park')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.getByText('-3%')).toBeTruthy();
    expect(screen.getByText('No resulted bets yet.')).toBeTruthy();
    // The club is loaded in the store, yet its name is not expected anywhere on this screen.
    expect(screen.queryByText('Aces')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));

    expect(await screen.findByText('Leaderboard')).toBeTruthy();
    expect(screen.queryByText('Member Profile')).toBeNull();
  });

  it('shows "Unable to load profile" for a member of another club, with a working back button', async () => {
    show([JO]);

    // Only id 12 is in the preloaded list, so 40 finds no member and the fallback is shown.
    fireEvent.press(screen.getByText('open 40'));

    expect(await screen.findByText('Unable to load profile')).toBeTruthy();
    expect(screen.getByText('Member Profile')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Leaderboard')).toBeTruthy();
  });

  it('shows the streak heading for a member with a streak', async () => {
    // One resulted entry is enough to bring up the heading and remove the empty text. The spread
    // copies the fixture, so the other tests still see a member without a streak.
    show([{ ...JO, streak: { '9': { order: 1, result: true } } }]);

    fireEvent.press(screen.getByText('open 12'));

    expect(await screen.findByText('STREAK')).toBeTruthy();
    expect(screen.queryByText('No resulted bets yet.')).toBeNull();
  });
});
