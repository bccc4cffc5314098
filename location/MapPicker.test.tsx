/*
 * Tests MapPicker against a fake web view, which records the pages and calls it receives, and a
 * mocked position lookup. The tests play the map page's part by firing `onLoadEnd` and
 * `onMessage`, then check what was sent to the page and what reached `onChange`. The fake's record
 * is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator } from 'react-native';

import { mapView, resetMapView } from '@/tests/fakeMapWebView';

import { MapPicker, type MapPickerHandle } from './MapPicker';
import { currentPosition } from './position';

// The factory loads the fake with `require` because Jest lifts this call above the imports.
jest.mock('./MapWebView', () => require('@/tests/fakeMapWebView'));
jest.mock('./position', () => ({ currentPosition: jest.fn() }));
// The icon font's own loading is beside the point here: icons show as their names.
jest.mock('@/ui/Icon', () => require('@/tests/iconMock'));
const position = currentPosition as jest.MockedFunction<typeof currentPosition>;

const here = { lat: 13.8, lng: 100.55 };
const shop = { lat: 13.7, lng: 100.5, color: '#00A99D' };

const loadEnd = () => act(() => mapView().props.onLoadEnd());
const post = (text: string) => act(() => mapView().props.onMessage?.(text));
/**
 * The arguments of one named call, in the order sent, so a test can compare the whole sequence.
 */
const callsOf = (name: string) => mapView().calls.filter((c) => c.name === name).map((c) => c.args);

/** A position lookup that the test answers. */
function pendingPosition() {
  // `answer` does nothing until the picker asks for a position, so the returned function must be
  // called after the lookup has started. Its async act also lets the picker finish its work after
  // the await.
  let answer: (point: typeof here | null) => void = () => {};
  position.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return (point: typeof here | null) => act(async () => answer(point));
}

beforeEach(() => {
  resetMapView();
  position.mockReset();
});

describe('MapPicker page', () => {
  it('is built once, from the first initial point', () => {
    const view = render(<MapPicker initial={here} onChange={jest.fn()} />);
    // A later `initial` must not build a new page, which would throw away where the customer has
    // moved the map.
    view.rerender(<MapPicker initial={{ lat: 1, lng: 2 }} onChange={jest.fn()} />);
    const pages = new Set(mapView().pages);
    expect(pages.size).toBe(1);
    expect([...pages][0]).toContain('.setView([13.8,100.55], 16)');
  });

  it('starts on central Bangkok at zoom 12 without an initial point', () => {
    render(<MapPicker onChange={jest.fn()} />);
    expect(mapView().props.html).toContain('.setView([13.7563,100.5018], 12)');
  });
});

describe('MapPicker marker', () => {
  it('is drawn at the first load end, then sent only when its JSON text changes', () => {
    const view = render(<MapPicker onChange={jest.fn()} marker={shop} />);
    expect(mapView().calls).toEqual([]);
    loadEnd();
    view.rerender(<MapPicker onChange={jest.fn()} marker={{ ...shop }} />);
    view.rerender(<MapPicker onChange={jest.fn()} marker={{ ...shop, color: '#E5392F' }} />);
    view.rerender(<MapPicker onChange={jest.fn()} marker={null} />);
    loadEnd();
    // Traced: the first load end sends `shop`, the equal copy sends nothing, then the new colour
    // and the null are sent. The second load end sends null again, as a reloaded page has lost
    // what it was told.
    expect(callsOf('setMarker')).toEqual([[shop], [{ ...shop, color: '#E5392F' }], [null], [null]]);
  });
});

describe('MapPicker reports', () => {
  it('reports a moveTo at once, before the page has loaded', () => {
    const onChange = jest.fn();
    const handle = createRef<MapPickerHandle>();
    render(<MapPicker ref={handle} onChange={onChange} />);
    // No load end has been fired here, so the report cannot depend on the page answering.
    act(() => handle.current?.moveTo(here));
    expect(onChange).toHaveBeenCalledWith(here);
    expect(callsOf('moveTo')).toEqual([[13.8, 100.55]]);
  });

  // Each row gives a case name, the message text and the points expected. The extra field is
  // dropped, a latitude given as a string is refused, and JSON null must not throw.
  it.each([
    ['a centre', '{"lat":13.1,"lng":100.2,"extra":1}', [{ lat: 13.1, lng: 100.2 }]],
    ['text that is not JSON', 'moveend', []],
    ['JSON without numbers', '{"lat":"13.1","lng":100.2}', []],
    ['JSON null', 'null', []],
  ])('passes on %s from the page as such', (_, text, expected) => {
    const onChange = jest.fn();
    render(<MapPicker onChange={onChange} />);
    post(text);
    expect(onChange.mock.calls.map(([point]) => point)).toEqual(expected);
  });
});

describe('MapPicker locating', () => {
  it('auto-locates once, after the first load end', async () => {
    const answer = pendingPosition();
    const onChange = jest.fn();
    render(<MapPicker onChange={onChange} autoLocate />);
    // The lookup waits for the page, which has to be there to take the resulting move.
    expect(position).not.toHaveBeenCalled();
    loadEnd();
    expect(position).toHaveBeenCalledWith(true);
    await answer(here);
    // A second load end, as after a page reload, must not pull the map back to the device's
    // position.
    loadEnd();
    expect(position).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(here);
    expect(callsOf('moveTo')).toEqual([[13.8, 100.55]]);
  });

  it('shows a spinner on the locate button while the lookup runs', async () => {
    const answer = pendingPosition();
    const onChange = jest.fn();
    render(<MapPicker onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('ใช้ตำแหน่งปัจจุบัน'));
    // The spinner takes the icon's place while the lookup is pending, so both are checked before
    // and after the answer.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryByText('icon:locate')).toBeNull();
    await answer(here);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('icon:locate')).toBeTruthy();
    expect(onChange).toHaveBeenCalledWith(here);
  });

  it('leaves the map where it is when no position comes back', async () => {
    const answer = pendingPosition();
    const onChange = jest.fn();
    render(<MapPicker onChange={onChange} autoLocate />);
    loadEnd();
    // Null stands for a lookup without a position: nothing is moved or reported, yet the spinner
    // must still go.
    await answer(null);
    expect(onChange).not.toHaveBeenCalled();
    expect(callsOf('moveTo')).toEqual([]);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});

describe('MapPicker pin', () => {
  it('shows the label bubble only with a label', () => {
    const view = render(<MapPicker onChange={jest.fn()} />);
    expect(screen.queryByText('จุดรับ')).toBeNull();
    // The same picker is drawn again with a label, so the bubble has to follow the prop after the
    // first render.
    view.rerender(<MapPicker onChange={jest.fn()} pinLabel="จุดรับ" />);
    expect(screen.getByText('จุดรับ')).toBeTruthy();
  });
});
