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

  expect(ref.current?.focus).toEqual(expect.any(Function));
  expect(onChangeText).toHaveBeenLastCalledWith('08');
});

test('Field draws its box in the brand colour while it has the focus, and keeps its own focus actions', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<Field label="อีเมล" placeholder="somchai@example.com" onFocus={onFocus} onBlur={onBlur} />);
  const input = screen.getByPlaceholderText('somchai@example.com');
  const box = () => StyleSheet.flatten(input.parent?.parent?.props.style);

  expect(box().borderColor).toBe('transparent');
  fireEvent(input, 'focus');
  expect(box().borderColor).toBe(C.brand);
  fireEvent(input, 'blur');
  expect(box().borderColor).toBe('transparent');
  expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
});
