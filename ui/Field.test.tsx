import { render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Field } from './Field';

test('Field hands its ref and input props to the text input', async () => {
  const ref = createRef<TextInput>();
  const onChangeText = jest.fn();
  render(<Field ref={ref} label="เบอร์โทร" placeholder="0812345678" onChangeText={onChangeText} />);
  const input = screen.getByPlaceholderText('0812345678');

  await userEvent.type(input, '08');

  expect(ref.current?.focus).toEqual(expect.any(Function));
  expect(onChangeText).toHaveBeenLastCalledWith('08');
});
