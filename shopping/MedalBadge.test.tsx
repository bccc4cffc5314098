/*
 * Checks that the badge is absent without an award and takes its colours from the tier.
 */
import { render, screen } from '@testing-library/react-native';

import { MedalBadge } from './MedalBadge';

const award = (tier: string) => ({ tier, label: 'เหรียญทอง', free_delivery: false, gold_frame: false });

it('draws nothing without an award', () => {
  render(<MedalBadge award={null} />);
  expect(screen.toJSON()).toBeNull();
});

// The label is the same in all three rows, so only the tier can change the colour.
it.each([
  ['gold', '#C9971C'],
  ['silver', '#8E98A5'],
  ['bronze', '#B0703A'],
])('draws a %s medal in its colour, on that colour at alpha 0x22, named for a screen reader', (tier, color) => {
  // `small` is what makes the expected text size 11.
  render(<MedalBadge award={award(tier)} small />);
  const pill = screen.getByLabelText('ร้านเหรียญทอง');
  expect(pill).toHaveStyle({ backgroundColor: `${color}22` });
  expect(screen.getByText('เหรียญทอง')).toHaveStyle({ color, fontSize: 11 });
});
