/*
 * Drives hasLocationPermission against a faked expo-location: one fake gives the stored status,
 * the other stands for the system dialog. Fake timers let the 15 s limit pass at once, and
 * advancing them also runs the promise steps that lead up to the dialog. The code under test keeps
 * an open dialog in a module variable that outlives a test, so a dialog opened here has to be
 * answered or timed out before its test ends.
 */
import * as Location from 'expo-location';

import { hasLocationPermission } from './permission';

// Jest lifts this call above the imports, so permission.ts receives the fakes as well.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
const getStatus = Location.getForegroundPermissionsAsync as jest.Mock;
const request = Location.requestForegroundPermissionsAsync as jest.Mock;

/**
 * The code under test decides on granted and canAskAgain alone. For example, status(false) is
 * undetermined and may still be asked, while status(false, false) is denied for good.
 */
const status = (granted: boolean, canAskAgain = true) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
  expires: 'never',
});

/** A dialog that stays open until the test answers it. */
function openDialog() {
  // Set only once the faked request runs, hence the "!". The returned function looks it up when
  // called, so openDialog can return before any dialog exists, but a test must let the request
  // start before it answers.
  let answer!: (granted: boolean) => void;
  request.mockImplementation(() => new Promise((resolve) => (answer = (granted) => resolve(status(granted)))));
  return (granted: boolean) => answer(granted);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops both the recorded calls and the behaviour set by the previous test. The
  // defaults are a status that is not granted but askable, and a dialog that grants.
  getStatus.mockReset().mockResolvedValue(status(false));
  request.mockReset().mockResolvedValue(status(true));
});

afterEach(() => jest.useRealTimers());

describe('without a dialog', () => {
  // Each row holds the case name, the expected result, the status read (an Error means the read
  // fails) and the ask flag. In all of them the result is settled before a dialog is needed.
  it.each([
    ['granted, asking', true, status(true), true],
    ['granted, not asking', true, status(true), false],
    ['not yet asked, not asking', false, status(false), false],
    ['refused for good, asking', false, status(false, false), true],
    ['unreadable, not asking', false, new Error('no service'), false],
  ])('%s gives %p', async (_case, expected, read, ask) => {
    if (read instanceof Error) getStatus.mockRejectedValue(read);
    else getStatus.mockResolvedValue(read);
    await expect(hasLocationPermission(ask)).resolves.toBe(expected);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('with the dialog', () => {
  // An unreadable status becomes null, which does not rule out asking, so it leads to the dialog
  // just as an askable refusal does.
  it.each([
    ['not yet asked', () => getStatus.mockResolvedValue(status(false))],
    ['refused but askable again', () => getStatus.mockResolvedValue(status(false, true))],
    ['an unreadable status', () => getStatus.mockRejectedValue(new Error('no service'))],
  ])('asks for %s and gives the answer', async (_case, arrange) => {
    arrange();
    await expect(hasLocationPermission()).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => request.mockResolvedValue(status(false))],
    ['a failing dialog', () => request.mockRejectedValue(new Error('activity gone'))],
  ])('gives false for %s', async (_case, arrange) => {
    arrange();
    await expect(hasLocationPermission()).resolves.toBe(false);
  });

  it('shares one open dialog among every caller, then asks afresh', async () => {
    const answer = openDialog();
    const callers = Promise.all([hasLocationPermission(), hasLocationPermission(true), hasLocationPermission()]);
    // Advancing by 0 ms moves no clock but lets the status reads and the chained steps before the
    // request finish. Without it, answer(true) would come before there is a dialog to answer.
    await jest.advanceTimersByTimeAsync(0);
    answer(true);
    await expect(callers).resolves.toEqual([true, true, true]);
    expect(request).toHaveBeenCalledTimes(1);

    // The first dialog has settled and cleared the shared promise, so this call makes a second
    // request. Running out its 15 s then clears the promise for the next test.
    openDialog();
    const next = hasLocationPermission();
    await jest.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(15000);
    await expect(next).resolves.toBe(false);
  });

  it('counts a dialog left open for 15 s as refused, for everyone waiting', async () => {
    openDialog();
    const first = hasLocationPermission();
    await jest.advanceTimersByTimeAsync(14999);
    // Joins the dialog 1 ms before its limit. The second caller gets no 15 s of its own: both
    // receive false at 15000 ms.
    const second = hasLocationPermission();
    let settled = false;
    first.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('ignores an answer that comes after the time-out', async () => {
    const answer = openDialog();
    const late = hasLocationPermission();
    await jest.advanceTimersByTimeAsync(15000);
    // The time-out has already settled the shared promise with false, so this grant cannot change
    // what the caller gets.
    answer(true);
    await expect(late).resolves.toBe(false);
  });
});

describe('a broken dialog', () => {
  // An empty answer is covered by the optional read of granted. An immediate throw is covered
  // because the request is called inside a then, which turns the throw into a rejection and so
  // into false.
  it.each([
    ['answers nothing', () => Promise.resolve(undefined)],
    ['throws at once', () => {
      throw new Error('no activity');
    }],
  ])('that %s counts as refused', async (_case, dialog) => {
    request.mockImplementation(dialog);
    await expect(hasLocationPermission(true)).resolves.toBe(false);
  });
});
