import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderScreen } from '@/test';

import { useAppNavigation } from '../useAppNavigation';

/** A screen with one button per helper. */
function Buttons() {
  const navigation = useAppNavigation();
  const actions: [string, () => void][] = [
    ['profile', () => navigation.navigate('MemberProfile', { memberId: 5 })],
    ['wall tab', () => navigation.navigateToTab('Wall')],
    ['dashboard by name', () => navigation.navigate('Dashboard')],
    ['back', () => navigation.goBack()],
    ['main', () => navigation.resetToMain()],
  ];
  return (
    <View>
      {actions.map(([label, action]) => (
        <Pressable key={label} onPress={action}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

describe("a screen's navigation helpers", () => {
  it.each([
    ['profile', 'route-MemberProfile', 'MemberProfile {"memberId":5}'],
    ['wall tab', 'route-Main', 'Main {"screen":"Wall"}'],
    ['dashboard by name', 'route-Main', 'Main {"screen":"Dashboard"}'],
    ['main', 'route-Main', 'Main'],
  ])('"%s" goes to the route', (label, testID, text) => {
    renderScreen(Buttons, { otherRoutes: ['Main', 'MemberProfile'] });
    fireEvent.press(screen.getByText(label));
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  it.each(['wall tab', 'dashboard by name', 'main', 'back'])(
    '"%s" does nothing where the route does not exist',
    (label) => {
      renderScreen(Buttons, { otherRoutes: ['Login'] });
      fireEvent.press(screen.getByText(label));
      expect(screen.getByText('profile')).toBeOnTheScreen();
      expect(screen.queryByTestId(/^route-/)).toBeNull();
    },
  );
});
