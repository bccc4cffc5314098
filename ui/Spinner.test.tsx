import { render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { Loading } from './Loading';
import { Spinner } from './Spinner';

// A spinner says what it waits for: a reader hears it where it stands.
test.each([
  ['a loading screen', <Loading key="loading" />, 'กำลังโหลด'],
  ['a busy button', <Button key="button" title="บันทึก" loading />, 'กำลังดำเนินการ'],
  ['a spinner of a screen', <Spinner key="spinner" label="กำลังคำนวณราคา" />, 'กำลังคำนวณราคา'],
])('%s has a named spinner', (_case, element, name) => {
  render(element);
  expect(screen.getByLabelText(name).props.accessibilityLabel).toBe(name);
});
