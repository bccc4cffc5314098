/*
 * Runs the discount-code box inside a small stateful parent, so typing, applying and removing
 * travel out through the callbacks and come back as props. Whether a check is running, and what it
 * answered, is handed in by each test instead of being worked out. The applied code is also
 * printed in a text node of its own, so a test can read it without going through the box.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { codeCheck } from '@/tests/checkoutFixtures';

import type { CodeCheck } from '../records';
import { CodeBox } from './CodeBox';

/** The box over the screen's typed and applied code. */
function Box({ result = null, checking = false }: { result?: CodeCheck | null; checking?: boolean }) {
  // Applying copies the typed code into the applied one; both live in state and so outlast a
  // rerender with other props.
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  return (
    <>
      <CodeBox
        typed={typed}
        applied={applied}
        onTyped={setTyped}
        onApply={() => setApplied(typed)}
        checking={checking}
        result={result}
        onRemove={() => {
          setApplied('');
          setTyped('');
        }}
      />
      <Text testID="applied">{applied}</Text>
    </>
  );
}

test('keeps capitals without blanks, offers "ใช้โค้ด" only with text, and applies the typed code', async () => {
  const user = userEvent.setup();
  render(<Box />);
  const box = screen.getByLabelText('โค้ดส่วนลด');
  expect(box.props.maxLength).toBe(20);
  expect(screen.queryByRole('button', { name: 'ใช้โค้ด' })).toBeNull();
  // Blanks go at the start, in the middle and at the end, and letters are raised: ' ab c1 ' comes
  // back as 'ABC1'.
  fireEvent.changeText(box, ' ab c1 ');
  expect(box.props.value).toBe('ABC1');
  await user.press(screen.getByRole('button', { name: 'ใช้โค้ด' }));
  expect(screen.getByTestId('applied')).toHaveTextContent('ABC1');
});

test('while a check runs: the action reads "กำลังตรวจ..." and is disabled, and no result is shown but the check', async () => {
  const user = userEvent.setup();
  const view = render(<Box />);
  fireEvent.changeText(screen.getByLabelText('โค้ดส่วนลด'), 'NEW10');
  await user.press(screen.getByRole('button', { name: 'ใช้โค้ด' }));
  // The rerender keeps NEW10 as the applied code while the result still speaks of OLD50, so the
  // box has to prefer the running check to the older answer.
  view.rerender(<Box checking result={codeCheck(true, 50, 'ใช้โค้ด OLD50 แล้ว ลด ฿50')} />);
  expect(screen.getByRole('button', { name: 'กำลังตรวจ...' })).toBeDisabled();
  expect(screen.getByText('กำลังตรวจโค้ด NEW10 ยังไม่หักส่วนลด')).toBeTruthy();
  expect(screen.queryByText('ใช้โค้ด OLD50 แล้ว ลด ฿50')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'ลบโค้ด' }));
  expect(screen.getByTestId('applied')).toHaveTextContent('');
});

test.each([
  [true, 'ใช้โค้ด ABC1 แล้ว ลด ฿10'],
  [false, 'ไม่พบโค้ดส่วนลดนี้'],
])('a result that applies: %s, shows its message; "ลบโค้ด" empties both codes', async (ok, message) => {
  const user = userEvent.setup();
  render(<Box result={codeCheck(ok, 10, message)} />);
  fireEvent.changeText(screen.getByLabelText('โค้ดส่วนลด'), 'ABC1');
  await user.press(screen.getByRole('button', { name: 'ใช้โค้ด' }));
  // The number passed to the fixture is 10 in both rows, so the colour has to follow the verdict.
  expect(screen.getByText(message)).toHaveStyle({ color: ok ? '#1E9E5A' : '#E5392F' });
  await user.press(screen.getByRole('button', { name: 'ลบโค้ด' }));
  expect(screen.getByLabelText('โค้ดส่วนลด').props.value).toBe('');
  expect(screen.getByTestId('applied')).toHaveTextContent('');
});
