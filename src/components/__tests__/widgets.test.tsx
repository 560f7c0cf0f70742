/*
 * Covers the small club and member widgets: the avatar, the two streak rows, the two headers and
 * the club switcher. Each case renders a widget with plain props and checks the text, styles and
 * test ids that come out, or the callbacks and debug lines that a press causes. Icons are read as
 * text of the form "icon:name", which is why icon checks look for strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import { buildClubListEntry } from '@/models/clubBuilders';
import { captureDebugLog } from '@/test';

import { ClubNameHeader } from '../ClubNameHeader';
import { ClubStreak } from '../ClubStreak';
import { ClubSwitcherModal } from '../ClubSwitcherModal';
import { ClubHeader } from '../dashboard/ClubHeader';
import { MemberStreak } from '../MemberStreak';
import { TouchablePunterAvatar } from '../TouchablePunterAvatar';

/**
 * Builds a streak record whose key numbers fall while the order rises: [true, false] becomes b20
 * with order 0 and a win, then b19 with order 1 and a loss. A widget that sorted by bet id would
 * therefore show the icons in the wrong order.
 */
const streakOf = (results: boolean[]) =>
  Object.fromEntries(results.map((result, index) => [`b${20 - index}`, { order: index, result }]));

describe('TouchablePunterAvatar', () => {
  it('shows the picture when there is one', () => {
    render(<TouchablePunterAvatar member={{ firstname: 'Al', avatar: 'https://x/a.png' }} />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://x/a.png' });
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  // With size 36 the text is 36 / 3 = 12 and the radius 36 / 2 = 18. The empty address is falsy,
  // so no image is mounted and no load error is needed to reach the initials. The lower-case names
  // also show that the initials are put in capitals.
  it('draws initials at a third of the size without trying an empty picture', () => {
    render(
      <TouchablePunterAvatar member={{ firstname: 'al', surname: 'bo', avatar: '' }} size={36} />,
    );
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByText('AB')).toHaveStyle({ fontSize: 12, color: '#FFFFFF' });
    expect(screen.getByTestId('avatar-initials')).toHaveStyle({ width: 36, borderRadius: 18 });
  });

  it('keeps the initials for the life of the instance once the picture failed', () => {
    const person = { firstname: 'al', surname: 'bo', avatar: 'https://x/broken.png' };
    render(<TouchablePunterAvatar member={person} />);
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.getByText('AB')).toBeOnTheScreen();

    // The rerender keeps the same element in the same place, so React keeps the instance and its
    // failed flag. Even a new address is then ignored.
    screen.rerender(
      <TouchablePunterAvatar member={{ ...person, avatar: 'https://x/fixed.png' }} />,
    );
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByText('AB')).toBeOnTheScreen();
  });

  it('a new instance tries the picture again', () => {
    const person = { firstname: 'al', avatar: 'https://x/a.png' };
    render(
      <View>
        <TouchablePunterAvatar key="one" member={person} />
      </View>,
    );
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    // The changed key makes React drop the first avatar and mount another, whose failed flag
    // starts out false. A list that wants a retry has to change the key in the same way.
    screen.rerender(
      <View>
        <TouchablePunterAvatar key="two" member={person} />
      </View>,
    );
    expect(screen.getByTestId('avatar-picture')).toBeOnTheScreen();
  });

  // The avatar wraps the handler in its own arrow function, so the press event is not passed on.
  // Handing the handler straight to the button could let the event through as an argument.
  it('calls onPress once per tap, with no arguments', () => {
    const onPress = jest.fn();
    render(<TouchablePunterAvatar member={{ firstname: 'al' }} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('avatar-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  // The label starts with the initials only when they are what is drawn; under a picture the name
  // stands alone. The last row has no name at all, which gives "?" for the initials and "Member"
  // for the name.
  it.each([
    [
      'the full name beside the initials',
      { firstname: 'Alex', surname: 'Nguyen' },
      'AN, Alex Nguyen',
    ],
    ['the name when there are no name parts', { name: 'Jordan Lee' }, 'JL, Jordan Lee'],
    [
      'the full name only, under a picture',
      { firstname: 'Alex', surname: 'Nguyen', avatar: 'https://pics.example/a.png' },
      'Alex Nguyen',
    ],
    ['"Member" for nobody', {}, '?, Member'],
  ])('names the button with %s', (_case, member, name) => {
    render(<TouchablePunterAvatar member={member} onPress={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  // Without a handler the bare content is returned with no button around it. The missing member
  // also shows that the initials fall back to "?".
  it('is not a touch target without onPress', () => {
    render(<TouchablePunterAvatar />);
    expect(screen.queryByTestId('avatar-button')).toBeNull();
    expect(screen.getByText('?')).toBeOnTheScreen();
  });
});

describe('streak widgets', () => {
  it('ClubStreak draws a trophy in #34C759 per win and a broken heart in #FF3B30 per loss', () => {
    // The second record has no result field, and it must count as a loss.
    render(<ClubStreak streak={{ w: { order: 1, result: true }, l: { order: 2 } }} />);
    expect(screen.getByTestId('streak-icon-w')).toHaveTextContent('icon:trophy');
    expect(screen.getByTestId('streak-icon-w')).toHaveStyle({ color: '#34C759' });
    expect(screen.getByTestId('streak-icon-l')).toHaveTextContent('icon:heart-broken');
    expect(screen.getByTestId('streak-icon-l')).toHaveStyle({ color: '#FF3B30' });
    // Ties the palette entries to the same literals, so a changed palette colour fails here too.
    expect([PALETTE.streakWin, PALETTE.streakLoss]).toEqual(['#34C759', '#FF3B30']);
  });

  // An undefined limit falls back to the widget's own default, 5 for the club and 3 for the
  // member.
  it.each([
    ['ClubStreak', undefined, 5, ClubStreak],
    ['ClubStreak', 8, 8, ClubStreak],
    ['MemberStreak', undefined, 3, MemberStreak],
  ])('%s with limit %p shows %p icons, lowest order first', (_name, limit, shown, Widget) => {
    // Twelve results are more than the largest limit used, so each row really cuts the list.
    const results = [true, false, true, true, false, false, true, false, true, true, false, true];
    render(<Widget streak={streakOf(results)} limit={limit} />);
    const icons = screen.getAllByText(/^icon:/);
    expect(icons).toHaveLength(shown);
    // The order of a record equals its index in the results, so the first entries of the array are
    // the ones expected, in that sequence.
    expect(icons.map((icon) => icon.props.children)).toEqual(
      results.slice(0, shown).map((won) => (won ? 'icon:trophy' : 'icon:heart-broken')),
    );
  });

  // Both cases must render null, not an empty container, so that the widget takes up no room in
  // its parent.
  it.each([
    ['ClubStreak', ClubStreak],
    ['MemberStreak', MemberStreak],
  ])('%s draws nothing for a missing or empty streak', (_name, Widget) => {
    const { toJSON, rerender } = render(<Widget streak={undefined} />);
    expect(toJSON()).toBeNull();
    rerender(<Widget streak={{}} />);
    expect(toJSON()).toBeNull();
  });

  it('a tap on a club streak icon only writes the bet id to the debug log', () => {
    // Capture begins before the render and the lines are compared as a whole, so a line written
    // while drawing would fail the case as well.
    const log = captureDebugLog();
    render(<ClubStreak streak={{ bet77: { order: 1, result: true } }} />);
    fireEvent.press(screen.getByTestId('streak-icon-bet77'));
    log.stop();
    expect(log.lines).toEqual(['ClubStreak - streak bet pressed: "bet77"']);
  });

  it('member streak icons do not react to taps', () => {
    const log = captureDebugLog();
    render(<MemberStreak streak={{ bet77: { order: 1, result: true } }} />);
    fireEvent.press(screen.getByTestId('streak-icon-bet77'));
    log.stop();
    expect(log.lines).toEqual([]);
  });
});

describe('headers', () => {
  it('ClubNameHeader shows the club name', () => {
    render(<ClubNameHeader clubName="Friday Punters" />);
    expect(screen.getByText('Friday Punters')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
  });

  // The button needs both the flag and a handler. Either one alone leaves the club name without a
  // switch button.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('ClubHeader: showSwitcher %p, action given %p → switch button %p', (show, given, shown) => {
    const onSwitchPress = jest.fn();
    render(
      <ClubHeader
        clubName="Friday Punters"
        showSwitcher={show}
        onSwitchPress={given ? onSwitchPress : undefined}
      />,
    );
    expect(screen.getByText('Friday Punters')).toBeOnTheScreen();
    if (!shown) {
      expect(screen.queryByTestId('club-switch-button')).toBeNull();
      return;
    }
    expect(screen.getByText('icon:shuffle')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('club-switch-button'));
    expect(onSwitchPress).toHaveBeenCalledTimes(1);
  });
});

describe('ClubSwitcherModal', () => {
  // The third club has only an id, which brings out the fallback name "Club 3" and the unknown
  // status. Bravo's return of 0 must still be printed as 0% and not be treated as missing.
  const clubs = [
    { id: 1, name: 'Alpha', started: true, paused: false, roi: 12.5 },
    { id: 2, name: 'Bravo', started: true, paused: true, roi: 0 },
    { id: 3 },
  ];

  // Renders the open sheet with club 1 current and no switch under way. Overrides are spread last,
  // so a case may replace any default, but replacing a callback would leave the returned mock
  // unused.
  function renderSwitcher(props: Partial<Parameters<typeof ClubSwitcherModal>[0]> = {}) {
    const onClose = jest.fn();
    const onSelectClub = jest.fn();
    render(
      <ClubSwitcherModal
        visible
        clubs={clubs}
        currentClubId={1}
        switchingClubId={null}
        onClose={onClose}
        onSelectClub={onSelectClub}
        {...props}
      />,
    );
    return { onClose, onSelectClub };
  }

  it('lists every club with its status line', () => {
    renderSwitcher();
    expect(screen.getByText('Switch Club')).toBeOnTheScreen();
    expect(screen.getByText('Alpha')).toBeOnTheScreen();
    expect(screen.getByText('Active • ROI: 12.5%')).toBeOnTheScreen();
    expect(screen.getByText('Active (Paused) • ROI: 0%')).toBeOnTheScreen();
    expect(screen.getByText('Club 3')).toBeOnTheScreen();
    expect(screen.getByText('Status Unknown')).toBeOnTheScreen();
  });

  it('marks the current club, which cannot be chosen, and reports a tap on another', () => {
    const { onSelectClub } = renderSwitcher();
    expect(screen.getByTestId('switcher-current')).toHaveTextContent('✓');
    expect(screen.getByTestId('switcher-club-1')).toBeDisabled();
    // This press lands on the disabled row of the current club. Comparing the whole call list
    // below proves that it reported nothing and that the other row passed its id as a number.
    fireEvent.press(screen.getByTestId('switcher-club-1'));
    fireEvent.press(screen.getByTestId('switcher-club-3'));
    expect(onSelectClub.mock.calls).toEqual([[3]]);
  });

  it('disables every row while a switch is under way and spins on the target', () => {
    const { onSelectClub } = renderSwitcher({ switchingClubId: 2 });
    // The target of the switch and the current club are tried along with the remaining one, so no
    // row can start a second switch while the first is running.
    for (const id of [1, 2, 3]) {
      expect(screen.getByTestId(`switcher-club-${id}`)).toBeDisabled();
      fireEvent.press(screen.getByTestId(`switcher-club-${id}`));
    }
    expect(screen.getByTestId('switcher-club-2')).toContainElement(
      screen.getByTestId('switcher-spinner'),
    );
    expect(onSelectClub).not.toHaveBeenCalled();
  });

  it('closes from the close button, the backdrop and the back action, not from the sheet', () => {
    const { onClose } = renderSwitcher();
    // The press inside the sheet goes first and is checked at once, because the later count of
    // three could not tell which presses had closed it.
    fireEvent.press(screen.getByText('Switch Club'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('switcher-close'));
    // The backdrop is a tap target only: assistive technology uses the close button.
    fireEvent.press(screen.getByTestId('switcher-backdrop', { includeHiddenElements: true }));
    // React Native calls this Modal handler for the Android back button, so the event stands in
    // for the back action.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  // Closing is left to the owner: the sheet stays open until its visible prop changes, which lets
  // it show the progress of the switch.
  it('does not close itself after a choice', () => {
    const { onClose } = renderSwitcher();
    fireEvent.press(screen.getByTestId('switcher-club-2'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Switch Club')).toBeOnTheScreen();
  });

  it('shows nothing while not visible', () => {
    renderSwitcher({ visible: false });
    expect(screen.queryByText('Switch Club')).toBeNull();
  });

  it.each([[{ first: 'x' }], [['a', { b: 1 }]], [7]])(
    'names a club by its id when the stored name %j is not text',
    (name) => {
      // Stored club records may hold anything; before, a map here could not be drawn at all.
      renderSwitcher({ clubs: [buildClubListEntry('4', { name })] });
      expect(screen.getByText('Club 4')).toBeOnTheScreen();
    },
  );
});
