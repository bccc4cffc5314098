/*
 * Checks that Stars marks the right stars as selected and reports the tapped score through its
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Stars } from './Stars';

test('five star buttons, filled up to the score; a tap sets the score to that star', () => {
  const onChange = jest.fn();
  render(<Stars label="คะแนนร้านค้า" value={3} onChange={onChange} />);
  // Looked up by spoken label, so the array index is one less than the score.
  const stars = [1, 2, 3, 4, 5].map((n) => screen.getByRole('button', { name: `${n} ดาว` }));
  expect(stars.map((star) => star.props.accessibilityState.selected)).toEqual([true, true, true, false, false]);
  fireEvent.press(stars[4]);
  fireEvent.press(stars[0]);
  // The value prop stays 3 throughout; stars[4] reports 5 and stars[0] reports 1.
  expect(onChange.mock.calls).toEqual([[5], [1]]);
  expect(screen.getByText('คะแนนร้านค้า')).toBeTruthy();
});
