/*
 * Checks the text field from outside: its ref and props reach the real input, its box follows the
 * focus, and its counter follows the length of the value. Colours are read from flattened styles,
 * because a style may be a nested array.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Field } from './Field';
import { C } from './theme';

test('Field hands its ref and input props to the text input', async () => {
  const ref = createRef<TextInput>();
  const onChangeText = jest.fn();
  render(<Field ref={ref} label="เบอร์โทร" placeholder="0812345678" onChangeText={onChangeText} />);
  const input = screen.getByPlaceholderText('0812345678');

  await userEvent.type(input, '08');

  // A callable `focus` shows that the ref points at the input, not at a wrapper.
  expect(ref.current?.focus).toEqual(expect.any(Function));
  expect(onChangeText).toHaveBeenLastCalledWith('08');
});

test('Field draws its box in the brand colour while it has the focus, and keeps its own focus actions', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<Field label="อีเมล" placeholder="somchai@example.com" onFocus={onFocus} onBlur={onBlur} />);
  const input = screen.getByPlaceholderText('somchai@example.com');
  // The box is found two parents above the input, so another wrapper in the field would break this
  // lookup. It is read anew after each event.
  const box = () => StyleSheet.flatten(input.parent?.parent?.props.style);

  expect(box().borderColor).toBe('transparent');
  fireEvent(input, 'focus');
  expect(box().borderColor).toBe(C.brand);
  fireEvent(input, 'blur');
  expect(box().borderColor).toBe('transparent');
  // The field's own focus handling must not swallow the caller's handlers.
  expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
});

// With a limit of 500, 120 characters show no counter, 450 show it muted and 500 in the danger
// colour.
test('Field counts the characters under the box near its limit, in red once the limit is reached', () => {
  const { rerender } = render(<Field label="โน้ต" maxLength={500} value={'ก'.repeat(120)} />);
  expect(screen.queryByText(/ตัวอักษร$/)).toBeNull();

  rerender(<Field label="โน้ต" maxLength={500} value={'ก'.repeat(450)} />);
  expect(StyleSheet.flatten(screen.getByText('450/500 ตัวอักษร').props.style).color).toBe(C.muted);

  rerender(<Field label="โน้ต" maxLength={500} value={'ก'.repeat(500)} />);
  expect(StyleSheet.flatten(screen.getByText('500/500 ตัวอักษร').props.style).color).toBe(C.danger);
});
