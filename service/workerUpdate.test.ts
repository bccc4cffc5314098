/*
 * Drives watchRegistration without a browser, by firing the events a browser would fire. setUp
 * builds a fake registration and container, both on the small emitter below, and fakeWorker a
 * worker whose state a test moves on. What the watch does then shows in two places: the list of
 * offers, whose entries a test calls as the customer's tap, and the reload mock.
 */
import { SKIP_WAITING, watchRegistration, type ContainerLike, type RegistrationLike, type WorkerLike } from './workerUpdate';

type Listeners = Record<string, (() => void)[]>;

function emitter() {
  const listeners: Listeners = {};
  return {
    addEventListener: (type: string, listener: () => void) => void (listeners[type] ??= []).push(listener),
    removeEventListener: (type: string, listener: () => void) => {
      // Removal goes by function identity, as in the DOM, so a stop that handed over a fresh
      // closure would remove nothing.
      listeners[type] = (listeners[type] ?? []).filter((l) => l !== listener);
    },
    emit: (type: string) => (listeners[type] ?? []).forEach((l) => l()),
  };
}

function fakeWorker(state: string) {
  const events = emitter();
  // The spread copies functions that share one closure, so a listener added through the worker is
  // reached by `events.emit`.
  const worker = { state, postMessage: jest.fn(), ...events };
  return {
    worker: worker as WorkerLike,
    messages: worker.postMessage,
    becomes: (next: string) => {
      // The state changes before the event, because the watch's listener reads `worker.state` when
      // it is called.
      worker.state = next;
      events.emit('statechange');
    },
  };
}

/** A registration and its container as the browser leaves them when the app starts watching. */
function setUp({ controlled, waiting, installing }: { controlled: boolean; waiting?: WorkerLike; installing?: WorkerLike }) {
  const reg = emitter();
  const registration = { waiting: waiting ?? null, installing: installing ?? null, ...reg };
  // The watch only asks whether the controller is null, so an empty object is enough for a
  // controlled page.
  const container = { controller: controlled ? {} : null, ...emitter() };
  const reload = jest.fn();
  const offers: (() => void)[] = [];
  const stop = watchRegistration(
    registration as RegistrationLike,
    container as ContainerLike,
    reload,
    (apply) => offers.push(apply),
  );
  return {
    reload,
    offers,
    stop,
    updateFound: (worker: WorkerLike) => {
      // Set before the event: the watch's listener takes the worker to follow from
      // `registration.installing`.
      registration.installing = worker;
      reg.emit('updatefound');
    },
    takeOver: () => container.emit('controllerchange'),
  };
}

test('a worker already waiting is offered; the tap lets it take over and the page reloads once it controls', () => {
  const next = fakeWorker('installed');
  const page = setUp({ controlled: true, waiting: next.worker });
  expect(page.offers).toHaveLength(1);
  expect(next.messages).not.toHaveBeenCalled();

  page.offers[0]();
  expect(next.messages).toHaveBeenCalledWith(SKIP_WAITING);
  expect(page.reload).not.toHaveBeenCalled();
  page.takeOver();
  expect(page.reload).toHaveBeenCalledTimes(1);
});

test.each([
  ['installing when the watch starts', true],
  ['found later', false],
])('a new worker %s is offered only once it has installed', (_when, atStart) => {
  const next = fakeWorker('installing');
  const page = setUp({ controlled: true, installing: atStart ? next.worker : undefined });
  if (!atStart) page.updateFound(next.worker);
  expect(page.offers).toHaveLength(0);
  next.becomes('installed');
  expect(page.offers).toHaveLength(1);
  // The event fires again, but the state is no longer 'installed', so no second offer is made.
  next.becomes('activating');
  expect(page.offers).toHaveLength(1);
});

test('the first worker of a first visit is no update: nothing is offered and nothing reloads', () => {
  const first = fakeWorker('installing');
  const page = setUp({ controlled: false, installing: first.worker });
  first.becomes('installed');
  // With no controller at the start and no offer applied, the take-over neither reloads nor
  // offers.
  page.takeOver();
  expect(page.offers).toHaveLength(0);
  expect(page.reload).not.toHaveBeenCalled();
});

test('a version that took over from another tab is offered as a reload, never reloaded unasked', () => {
  const page = setUp({ controlled: true });
  // No offer was tapped here, so the watch passes `reload` itself as the offer's action.
  page.takeOver();
  expect(page.reload).not.toHaveBeenCalled();
  expect(page.offers).toHaveLength(1);
  page.offers[0]();
  expect(page.reload).toHaveBeenCalledTimes(1);
});

test('after the stop, new workers and take-overs are left alone', () => {
  const page = setUp({ controlled: true });
  page.stop();
  const next = fakeWorker('installing');
  // The watch no longer hears 'updatefound', so it never starts following this worker.
  page.updateFound(next.worker);
  next.becomes('installed');
  page.takeOver();
  expect(page.offers).toHaveLength(0);
});
