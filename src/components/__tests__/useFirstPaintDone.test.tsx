// What waits for the first frame comes once it is painted, even when the paint lands between the
// render and the hook's effect.
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { firstPaintControl } from '@/test';

import { useFirstPaintDone } from '../useFirstPaintDone';

function Below() {
  return <Text>{useFirstPaintDone() ? 'panels' : 'waiting'}</Text>;
}

/** Paints in a layout effect: after the render, before any passive effect has run. */
function PaintsNow() {
  useLayoutEffect(() => firstPaintControl.paint(), []);
  return null;
}

it('shows what waited once the frame is painted', async () => {
  firstPaintControl.hold();
  await render(<Below />);
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  act(() => firstPaintControl.paint());
  expect(await screen.findByText('panels')).toBeOnTheScreen();
});

it('shows it when the frame was painted between the render and the effect', async () => {
  firstPaintControl.hold();
  await render(
    <>
      <Below />
      <PaintsNow />
    </>,
  );
  expect(await screen.findByText('panels')).toBeOnTheScreen();
});
