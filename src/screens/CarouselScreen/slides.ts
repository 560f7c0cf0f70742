export interface Slide {
  heading: string;
  text: string;
  /** The last slide has the button instead of the hint. */
  hasButton: boolean;
}

export const SLIDES: readonly Slide[] = [
  {
    heading: 'Bet With Your Mates',
    text: 'No chasing money. No spreadsheets. Ever.',
    hasButton: false,
  },
  {
    heading: 'Here, kitty.',
    text: 'Watch your kitty grow. Cash out at any time.',
    hasButton: false,
  },
  {
    heading: 'Get Started.',
    text: 'This could be the start of something beautiful.',
    hasButton: true,
  },
];

/** The page a horizontal scroll offset shows: offset / page width, halves rounded upwards. */
export function slideIndexForOffset(offset: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.floor(offset / pageWidth + 0.5);
}
