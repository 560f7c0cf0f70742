/*
 * Pins how PressButton announces itself and how it looks while held down. The cases go through one
 * render helper and then read the host element by its test id or by its role. The pressed state is
 * set through a prop, not by a simulated touch, so the style checks need no timing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PressButton, type PressButtonProps } from '../PressButton';

/**
 * The given props are spread last, so a case can replace the default test id or the empty handler.
 */
function show(props: Partial<PressButtonProps>) {
  return render(
    <PressButton testID="press" onPress={() => {}} {...props}>
      <Text>Go</Text>
    </PressButton>,
  );
}

describe('PressButton', () => {
  // Leaving the role out gives a button, while an explicit null takes the role away altogether.
  it.each<[PressButtonProps['accessibilityRole'], string | undefined]>([
    [undefined, 'button'],
    ['button', 'button'],
    ['link', 'link'],
    [null, undefined],
  ])('given the role %p, is announced as %p', async (role, announced) => {
    await show({ accessibilityRole: role });
    expect(screen.getByTestId('press').props.accessibilityRole).toBe(announced);
  });

  it.each<[string, PressButtonProps['style'], boolean, object]>([
    ['dims a plain style while pressed', { padding: 4 }, true, { padding: 4, opacity: 0.7 }],
    [
      'dims a style that follows the press',
      ({ pressed }) => ({ padding: pressed ? 2 : 4 }),
      true,
      { padding: 2, opacity: 0.7 },
    ],
  ])('%s', async (_name, style, pressed, expected) => {
    await show({ style, pressedOpacity: 0.7, testOnly_pressed: pressed });
    expect(screen.getByTestId('press')).toHaveStyle(expected);
  });

  // Dimming needs both a pressed opacity and a press; each row supplies just one of the two.
  it.each<[string, Partial<PressButtonProps>]>([
    ['at rest', { pressedOpacity: 0.7 }],
    ['without a pressed opacity', { testOnly_pressed: true }],
  ])('leaves the opacity alone %s', async (_name, props) => {
    await show({ style: { padding: 4 }, ...props });
    expect(screen.getByTestId('press')).toHaveStyle({ padding: 4 });
    expect(screen.getByTestId('press')).not.toHaveStyle({ opacity: 0.7 });
  });

  it('is announced as disabled while disabled', async () => {
    await show({ disabled: true });
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });
});
