// The kit's check on updates outside act hears React's own warning, with the component and the
// test it came in; setupAfterEnv.ts fails that test.
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { hearOutsideAct, takeUpdatesOutsideAct } from '../outsideAct';

function Counter() {
  const [count, setCount] = useState(0);
  return <Text onPress={() => setCount((n) => n + 1)}>{count}</Text>;
}

it('hears an update outside act by its component, and none inside act', async () => {
  await render(<Counter />);
  const press = () => screen.getByText(/\d/).props.onPress();
  // Muted to keep the run quiet; the check gets the calls by hand instead.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(press);
  press();
  const calls = [...consoleError.mock.calls];
  consoleError.mockRestore();

  expect(calls.map((args) => hearOutsideAct(args))).toEqual([true]);
  expect(takeUpdatesOutsideAct()).toEqual([
    'Counter in "hears an update outside act by its component, and none inside act"',
  ]);
  expect(takeUpdatesOutsideAct()).toEqual([]);
});
