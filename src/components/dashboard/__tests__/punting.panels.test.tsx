import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, member, punter } from '@/test';

import { PuntingNext } from '../PuntingNext';
import { PuntingNow } from '../PuntingNow';

// The drawn tree without the navigator's generated screen ids.
function drawn(tree: unknown): string {
  return JSON.stringify(tree).replace(/"screenId":"[^"]*"/g, '');
}

function show(ui: React.ReactElement) {
  return renderScreen(() => ui, { otherRoutes: ['MemberProfile'] });
}

const al = punter({ id: 17, user_id: 700, member_id: 17, first_name: 'al', surname: 'bo' });
const cy = punter({ id: 18, user_id: 701, member_id: 18, first_name: 'cy', surname: 'dee' });
const ed = punter({ id: 19, user_id: 702, member_id: 19, first_name: 'ed', surname: '' });

describe('PuntingNow', () => {
  it('draws nothing without entries', async () => {
    show(
      <>
        <Text testID="mounted" />
        <PuntingNow users={[]} />
      </>,
    );
    await screen.findByTestId('mounted');
    expect(screen.queryByTestId('punting-now')).toBeNull();
    expect(screen.queryByText(/Punting now/)).toBeNull();
  });

  it('centres one or two cards under the plain heading', async () => {
    show(<PuntingNow users={[al, cy]} />);
    expect(await screen.findByText('Punting now')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByTestId('punting-now-row')).toHaveStyle({ justifyContent: 'center' });
    expect(screen.queryByTestId('punting-now-strip')).toBeNull();
  });

  it('counts three or more members and puts them in a sideways strip', async () => {
    show(<PuntingNow users={[al, cy, ed]} />);
    expect(await screen.findByText('Punting now - 3 members')).toBeOnTheScreen();
    expect(screen.getByTestId('punting-now-strip').props.horizontal).toBe(true);
    expect(screen.queryByTestId('punting-now-row')).toBeNull();
  });

  it("shows a found member's nickname, whole-percent ROI and last three results", async () => {
    const streak = {
      a: { order: 1, result: true },
      b: { order: 2, result: false },
      c: { order: 3, result: true },
      d: { order: 4, result: true },
    };
    const members = [
      member({ id: 17, userId: 9, nickname: 'Skipper', percentage: '12.5', streak }),
    ];
    show(<PuntingNow users={[al]} clubMembers={members} />);
    const card = await screen.findByTestId('punter-card-17');
    expect(within(card).getByText('Skipper')).toBeOnTheScreen();
    expect(within(card).getByText('13% ROI')).toBeOnTheScreen();
    expect(
      within(card)
        .getAllByText(/^icon:/)
        .map((icon) => icon.props.children),
    ).toEqual(['icon:trophy', 'icon:heart-broken', 'icon:trophy']);
    expect(within(card).getByText('AB')).toBeOnTheScreen();
  });

  it.each([
    ['-0.4', '-0% ROI'],
    [undefined, '0% ROI'],
    ['n/a', '0% ROI'],
  ])('a percentage of %p shows %p', async (percentage, text) => {
    show(<PuntingNow users={[al]} clubMembers={[member({ userId: 700, percentage })]} />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('al')).toBeOnTheScreen();
  });

  it('shows only avatar and first name without a member', async () => {
    show(<PuntingNow users={[al]} clubMembers={[member({ id: 3, userId: 3 })]} />);
    const card = await screen.findByTestId('punter-card-17');
    expect(within(card).getByText('al')).toBeOnTheScreen();
    expect(within(card).queryByText(/ROI/)).toBeNull();
    expect(within(card).queryByTestId('member-streak')).toBeNull();
  });

  it.each([
    ['its member_id', al, '{"memberId":17}'],
    [
      'its id when member_id is 0',
      punter({ id: 23, member_id: 0, first_name: 'zed' }),
      '{"memberId":23}',
    ],
  ])('an avatar tap opens the member profile by %s', async (_label, entry, params) => {
    show(<PuntingNow users={[entry]} />);
    fireEvent.press(await screen.findByTestId('avatar-button'));
    expect(await screen.findByTestId('route-MemberProfile')).toHaveTextContent(
      `MemberProfile ${params}`,
    );
  });
});

describe('PuntingNext', () => {
  it('shows the two-line heading and one avatar per entry, without names', async () => {
    show(<PuntingNext users={[al, cy]} />);
    expect(await screen.findByText('PUNTING')).toBeOnTheScreen();
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
    expect(screen.getByText('AB')).toBeOnTheScreen();
    expect(screen.getByText('CD')).toBeOnTheScreen();
    expect(screen.queryByText('al')).toBeNull();
    expect(screen.getByTestId('punting-next-row')).toBeOnTheScreen();
  });

  it('scrolls sideways with more than two entries', async () => {
    show(<PuntingNext users={[al, cy, ed]} />);
    expect((await screen.findByTestId('punting-next-strip')).props.horizontal).toBe(true);
  });

  it('draws the same with or without club members', async () => {
    const members = [member({ id: 17, userId: 700, nickname: 'Skipper', percentage: 50 })];
    const without = show(<PuntingNext users={[al]} />);
    await screen.findByText('PUNTING');
    const plain = drawn(without.toJSON());
    without.unmount();
    show(<PuntingNext users={[al]} clubMembers={members} />);
    await screen.findByText('PUNTING');
    expect(drawn(screen.toJSON())).toBe(plain);
  });

  it('an avatar tap opens the member profile', async () => {
    show(<PuntingNext users={[cy]} />);
    fireEvent.press(await screen.findByTestId('avatar-button'));
    expect(await screen.findByTestId('route-MemberProfile')).toHaveTextContent(
      'MemberProfile {"memberId":18}',
    );
  });

  it('draws nothing without entries', async () => {
    show(
      <>
        <Text testID="mounted" />
        <PuntingNext users={null} />
      </>,
    );
    await screen.findByTestId('mounted');
    expect(screen.queryByText('PUNTING')).toBeNull();
  });
});
