/*
 * Tests when TrackMap pushes points into its web page, using a fake web view that records calls
 * and pages. Load ends are fired by hand, so each test controls whether the page is ready when the
 * points change. The recorded calls are then compared as JSON text, which also exposes the order
 * of keys.
 */
import { act, render } from '@testing-library/react-native';

import { mapView, resetMapView } from '@/tests/fakeMapWebView';

import { TrackMap } from './TrackMap';
import type { TrackPoints } from './trackPage';

// The require sits inside the factory because jest lifts jest.mock above the imports, where an
// imported fake would not be ready yet.
jest.mock('@/location/MapWebView', () => require('@/tests/fakeMapWebView'));

const store = { lat: 13.75, lng: 100.5 };
const home = { lat: 13.76, lng: 100.52 };
const points = (rider: TrackPoints['rider'] = null): TrackPoints => ({ pickup: store, dropoff: home, rider });

/**
 * Reads the fake afresh on each call and wraps the event in act, so React finishes its updates
 * before the checks.
 */
const loadEnd = () => act(() => mapView().props.onLoadEnd());
/**
 * setPoints calls become the JSON of their first argument; any other call would show up by name
 * and fail the comparison.
 */
const sent = () => mapView().calls.map((c) => (c.name === 'setPoints' ? JSON.stringify(c.args[0]) : c.name));

// The fake keeps its record at module level, so calls would leak from one test into the next
// without this.
beforeEach(resetMapView);

describe('TrackMap', () => {
  it('sends nothing before the first load end, then the latest points', () => {
    const screen = render(<TrackMap points={points()} height={360} />);
    screen.rerender(<TrackMap points={points({ lat: 13.751, lng: 100.501 })} height={360} />);
    expect(mapView().calls).toEqual([]);
    loadEnd();
    // One entry, not two: the points of the first render are dropped, not queued.
    expect(sent()).toEqual([JSON.stringify(points({ lat: 13.751, lng: 100.501 }))]);
  });

  it('sends the points again only when their JSON text changes, and at every load end', () => {
    const screen = render(<TrackMap points={points()} height={360} />);
    loadEnd();
    // New objects with equal contents, so a comparison by identity would send again here while the
    // JSON text stays the same.
    screen.rerender(<TrackMap points={{ ...points(), pickup: { ...store } }} height={360} />);
    expect(sent()).toHaveLength(1);
    const moved = points({ lat: 13.755, lng: 100.51 });
    screen.rerender(<TrackMap points={moved} height={360} />);
    screen.rerender(<TrackMap points={points({ lat: 13.755, lng: 100.51 })} height={360} />);
    loadEnd();
    // Three sends: the first load end, the move, and the second load end, which repeats the points
    // because the page has loaded anew. The equal copy of moved adds none.
    expect(sent()).toEqual([JSON.stringify(points()), JSON.stringify(moved), JSON.stringify(moved)]);
  });

  it('keeps the keys in the order pickup, dropoff, rider and builds its page once', () => {
    // The keys are given in reverse, so the expected text shows that the component rebuilds the
    // object itself.
    const screen = render(<TrackMap points={{ rider: home, dropoff: home, pickup: null }} height={360} />);
    loadEnd();
    expect(sent()).toEqual(['{"pickup":null,"dropoff":{"lat":13.76,"lng":100.52},"rider":{"lat":13.76,"lng":100.52}}']);
    screen.rerender(<TrackMap points={points(store)} height={400} />);
    // A new rider and a new height must leave the page text alone; a second page would reload the
    // map.
    expect(new Set(mapView().pages).size).toBe(1);
  });
});
