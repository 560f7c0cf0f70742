import { fireEvent, render, screen } from '@testing-library/react-native';

import { BalanceSection } from '../BalanceSection';
import { StatsCard } from '../StatsCard';

describe('BalanceSection', () => {
  it('shows balance rounded down in green with its plus icon, then wagered, won and ROI', () => {
    render(<BalanceSection balance={250099} wagered={12350} won={-1230} roi={12.5} />);
    expect(screen.getByText('$2500')).toHaveStyle({ color: '#4CAF50' });
    expect(screen.getByTestId('stat-balance-icon')).toHaveTextContent('icon:plus-circle');
    expect(screen.getByTestId('stat-balance-icon')).toHaveStyle({ color: '#4CAF50' });
    expect(screen.getByText('$124')).toBeOnTheScreen();
    expect(screen.getByText('$-12')).toBeOnTheScreen();
    expect(screen.getByText('12.5%')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Balance|Wagered|Won|ROI)$/).map((t) => t.props.children)).toEqual(
      ['Balance', 'Wagered', 'Won', 'ROI'],
    );
  });

  it('reports taps on balance and wagered; won and ROI are static', () => {
    const onBalancePress = jest.fn();
    const onWageredPress = jest.fn();
    render(
      <BalanceSection
        balance={0}
        wagered={0}
        won={0}
        roi={0}
        onBalancePress={onBalancePress}
        onWageredPress={onWageredPress}
      />,
    );
    fireEvent.press(screen.getByTestId('stat-balance'));
    fireEvent.press(screen.getByTestId('stat-wagered'));
    expect(onBalancePress).toHaveBeenCalledTimes(1);
    expect(onWageredPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stat-won').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('stat-roi').props.accessibilityRole).toBeUndefined();
  });

  it('leaves wagered static without its action', () => {
    render(<BalanceSection balance={0} wagered={0} won={0} roi={0} />);
    expect(screen.getByTestId('stat-wagered').props.accessibilityRole).toBeUndefined();
  });
});

describe('StatsCard', () => {
  it('defaults to a green plus-in-circle icon when asked for one', () => {
    render(<StatsCard testID="card" label="Kitty" value="$5" showIcon />);
    expect(screen.getByTestId('card-icon')).toHaveTextContent('icon:plus-circle');
    expect(screen.getByTestId('card-icon')).toHaveStyle({ color: '#4CAF50', fontSize: 20 });
  });

  it.each([
    [true, '25%'],
    [false, '50%'],
  ] as const)('compact %p takes %p of the row', (compact, width) => {
    render(<StatsCard testID="card" label="Kitty" value="$5" compact={compact} />);
    expect(screen.getByTestId('card').parent?.parent).toHaveStyle({ width });
  });

  it('aligns a full card to the right and colours its value', () => {
    render(<StatsCard testID="card" label="Kitty" value="$5" align="right" valueColor="#F44336" />);
    expect(screen.getByTestId('card')).toHaveStyle({ alignItems: 'flex-end' });
    expect(screen.getByText('$5')).toHaveStyle({ color: '#F44336' });
  });
});
