/*
 * Draws each control without a tone and with danger, then compares its colours with the pair in
 * TONES, so leaving the tone out must look the same as brand.
 */
import { render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';
import { Notice } from './Notice';
import { TONES, type Tone } from './theme';

const controls = {
  Notice: (tone?: Tone) => <Notice text="ข้อความ" tone={tone} />,
  Chip: (tone?: Tone) => <Chip label="ข้อความ" tone={tone} />,
};

// Object.entries pairs each key, used as the suite's name, with the function that draws it.
describe.each(Object.entries(controls))('%s', (_name, draw) => {
  test.each<[Tone | undefined, Tone]>([
    [undefined, 'brand'],
    ['danger', 'danger'],
  ])('tone %p draws in %s', (tone, expected) => {
    render(draw(tone));
    const [background, foreground] = TONES[expected];
    expect(screen.root).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('ข้อความ')).toHaveStyle({ color: foreground });
  });
});
