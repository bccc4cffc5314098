/*
 * Renders the QR component and compares its rectangles, size and empty cases with what the payload
 * and run helpers give.
 */
import { render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { promptpayPayload } from './promptpayPayload';
import { PromptPayQR } from './PromptPayQR';
import * as runs from './qrRuns';

describe('PromptPayQR', () => {
  // Puts the real qrRuns back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  it('draws one black rectangle per run on a white square with its label', () => {
    render(<PromptPayQR id="081-234-5678" amount={150} size={200} />);
    // The expected runs come from the id without dashes, so the test also shows that separators do
    // not change the symbol.
    const symbol = runs.qrRuns(promptpayPayload('0812345678', 150)!);

    expect(screen.getByLabelText('QR พร้อมเพย์')).toHaveStyle({ width: 200, height: 200, backgroundColor: '#FFFFFF' });
    const rects = screen.UNSAFE_getAllByType(Rect);
    expect(rects).toHaveLength(symbol.runs.length);
    expect(rects.map((rect) => rect.props)).toEqual(
      symbol.runs.map((run) => ({ ...runs.runRect(run, symbol.modules, 200), fill: '#000000' })),
    );
  });

  it('is 220 points wide when no size is given', () => {
    render(<PromptPayQR id="1234567890123" />);
    expect(screen.getByLabelText('QR พร้อมเพย์')).toHaveStyle({ width: 220, height: 220 });
  });

  // Fifteen digits, an empty id and null have no payload, so not even the white square is
  // rendered.
  it.each(['123456789012345', '', null])('draws nothing at all for id %p', (id) => {
    expect(render(<PromptPayQR id={id} amount={100} />).toJSON()).toBeNull();
  });

  it('encodes again only when the id or the amount changes', () => {
    const encode = jest.spyOn(runs, 'qrRuns');
    const { rerender } = render(<PromptPayQR id="0812345678" amount={99} />);
    rerender(<PromptPayQR id="0812345678" amount={99} size={200} />);
    rerender(<PromptPayQR id="0812345678" amount={99} />);
    // Adding and removing size redraws the symbol twice without encoding it again.
    expect(encode).toHaveBeenCalledTimes(1);
    rerender(<PromptPayQR id="0812345678" amount={100} />);
    rerender(<PromptPayQR id="1234567890123" amount={100} />);
    // The count is cumulative: one for the first render, one for the new amount and one for the
    // new id.
    expect(encode).toHaveBeenCalledTimes(3);
  });
});
