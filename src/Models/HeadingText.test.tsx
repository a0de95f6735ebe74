/*
 * Renders both headings and checks the text and font they show.
 */
import { render, screen } from '@testing-library/react-native';

import { HeadingPoppins, HeadingText1 } from './HeadingText';

// A string query matches the whole text, so the sample ".....x" would fail if it were drawn.
test.each(['Best sellers', '', '.....x'])('HeadingText1 shows five dots whatever its text (%p)', (text) => {
  render(<HeadingText1 text={text} />);
  expect(screen.getByText('.....')).toBeVisible();
  if (text !== '') expect(screen.queryByText(text)).toBeNull();
});

test('HeadingPoppins is set in cera medium', () => {
  render(<HeadingPoppins text="New arrivals" />);
  expect(screen.getByText('New arrivals')).toHaveStyle({ fontFamily: 'cera medium', fontSize: 17.5 });
});
