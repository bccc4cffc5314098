/*
 * Checks how a button's state decides whether a press reaches `onPress`, how opaque it is and
 * whether its title is drawn. The button is found by role and name in every state, so the name has
 * to survive the spinner that replaces the text.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  test.each([
    { name: 'active', props: {}, presses: 1, opacity: 1, showsTitle: true },
    { name: 'disabled', props: { disabled: true }, presses: 0, opacity: 0.45, showsTitle: true },
    { name: 'loading', props: { loading: true }, presses: 0, opacity: 0.45, showsTitle: false },
  ])('$name', async ({ props, presses, opacity, showsTitle }) => {
    const onPress = jest.fn();
    render(<Button title="บันทึก" icon="checkmark" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'บันทึก' });

    await userEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button).toHaveStyle({ opacity });
    // The title leaves the screen only while loading.
    expect(screen.queryByText('บันทึก') !== null).toBe(showsTitle);
  });

  test('loading reports busy and disabled', () => {
    render(<Button title="บันทึก" onPress={jest.fn()} loading />);
    const button = screen.getByRole('button', { name: 'บันทึก' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
  });
});
