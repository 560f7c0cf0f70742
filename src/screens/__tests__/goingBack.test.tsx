/*
 * Checks that the back label of four screens leaves the screen and returns to the one before it.
 * Each case mounts a two-screen stack whose first screen navigates to the screen under test as
 * soon as it mounts, so there is something to go back to when the label is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test';

import { CarouselScreen } from '../CarouselScreen/CarouselScreen';
import { RegisterScreen } from '../RegisterScreen/RegisterScreen';
import { SignupScreen } from '../SignupScreen/SignupScreen';
import { VerifyEmailScreen } from '../VerifyEmailScreen/VerifyEmailScreen';

const Stack = createNativeStackNavigator();

describe('going back one screen', () => {
  it.each([
    ['Carousel', '< Back', CarouselScreen],
    ['VerifyEmail', '< Back', VerifyEmailScreen],
    ['Signup', '< Back', SignupScreen],
    ['Register', 'Back to Login', RegisterScreen],
  ] as [string, string, ComponentType][])('from %s with "%s"', async (name, label, Screen) => {
    function Previous() {
      const navigation = useNavigation();
      // Re-runs only if the navigation object changes, so coming back does not send the user
      // forward again.
      useEffect(() => navigation.navigate(name as never), [navigation]);
      return <Text testID="route-Previous">Previous</Text>;
    }
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Previous" component={Previous} />
        <Stack.Screen name={name} component={Screen} />
      </Stack.Navigator>,
    );

    fireEvent.press(await screen.findByText(label));

    // The stack keeps Previous mounted underneath, so the label's disappearance is what shows that
    // the screen was left.
    await waitFor(() => expect(screen.queryByText(label)).toBeNull());
    expect(screen.getByTestId('route-Previous')).toBeTruthy();
  });
});
