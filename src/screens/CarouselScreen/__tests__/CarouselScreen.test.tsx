import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderScreen } from '@/test';

import { CarouselScreen } from '../CarouselScreen';
import { slideIndexForOffset } from '../slides';

describe('slideIndexForOffset', () => {
  it.each([
    [0, 0],
    [199.9, 0],
    [200, 1],
    [400, 1],
    [599, 1],
    [600, 2],
    [800, 2],
  ])('offset %d on 400-wide pages is page %d', (offset, index) => {
    expect(slideIndexForOffset(offset, 400)).toBe(index);
  });
});

describe('CarouselScreen', () => {
  const width = Dimensions.get('window').width;

  function currentDot(): number {
    return [0, 1, 2].filter(
      (i) =>
        StyleSheet.flatten(screen.getByTestId(`carousel-dot-${i}`).props.style).backgroundColor ===
        '#FFFFFF',
    )[0];
  }

  it('shows the three slides in order, with the hint on the first two', async () => {
    renderScreen(CarouselScreen, { route: 'Carousel', otherRoutes: ['VerifyEmail'] });

    const headings = ['Bet With Your Mates', 'Here, kitty.', 'Get Started.'];
    for (const heading of headings) expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText('No chasing money. No spreadsheets. Ever.')).toBeTruthy();
    expect(screen.getByText('Watch your kitty grow. Cash out at any time.')).toBeTruthy();
    expect(screen.getByText('This could be the start of something beautiful.')).toBeTruthy();
    expect(screen.getAllByText('Swipe left')).toHaveLength(2);
    expect(currentDot()).toBe(0);
  });

  it.each([
    [0.49, 0],
    [0.5, 1],
    [1.2, 1],
    [1.5, 2],
    [2, 2],
  ])('marks the dot of the page at %d pages of scrolling as %d', async (pages, dot) => {
    renderScreen(CarouselScreen, { route: 'Carousel', otherRoutes: ['VerifyEmail'] });

    fireEvent.scroll(await screen.findByTestId('carousel'), {
      nativeEvent: { contentOffset: { x: pages * width, y: 0 } },
    });

    expect(currentDot()).toBe(dot);
  });

  it('"LET\'S GO" goes to the e-mail check', async () => {
    renderScreen(CarouselScreen, { route: 'Carousel', otherRoutes: ['VerifyEmail'] });

    fireEvent.press(await screen.findByText("LET'S GO"));

    expect(await screen.findByTestId('route-VerifyEmail')).toBeTruthy();
  });
});
