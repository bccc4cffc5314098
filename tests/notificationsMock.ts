// A stand-in for expo-notifications and expo-device at their boundary, for tests: permissions,
// tokens, the last response and tap listeners are held here and driven by the test.
type Permission = { granted: boolean; canAskAgain: boolean };
type Response = { notification: { date: number; request: { identifier: string; content: { data: unknown } } } };
type Handler = { handleNotification: () => Promise<Record<string, boolean>> };

const listeners = new Set<(response: Response) => void>();

export const push = {
  physical: true,
  /** The build's push project identifier. */
  projectId: 'tavrilo-push',
  permission: { granted: true, canAskAgain: true } as Permission,
  /** What the permission dialog answers. */
  dialog: { granted: true, canAskAgain: true } as Permission,
  lastResponse: null as Response | null,
  handler: null as Handler | null,
  listening: () => listeners.size,
  reset() {
    push.physical = true;
    push.projectId = 'tavrilo-push';
    push.permission = { granted: true, canAskAgain: true };
    push.dialog = { granted: true, canAskAgain: true };
    push.lastResponse = null;
  },
};

let taps = 0;

/** A tap on a notification carrying `data`; each call is a new notification. */
export function response(data: unknown): Response {
  taps += 1;
  return { notification: { date: 1766548800000 + taps, request: { identifier: `n${taps}`, content: { data } } } };
}

/** Delivers a tap to every listener, as the platform does while the app runs. */
export function tap(r: Response): void {
  for (const listener of [...listeners]) listener(r);
}

export const notificationsMock = {
  AndroidImportance: { MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationHandler: (handler: Handler) => {
    push.handler = handler;
  },
  setNotificationChannelAsync: jest.fn(async (id: string) => ({ id })),
  getPermissionsAsync: jest.fn(async () => push.permission),
  requestPermissionsAsync: jest.fn(async () => push.dialog),
  getExpoPushTokenAsync: jest.fn(async (_options: { projectId: string }) => ({ type: 'expo', data: 'ExponentPushToken[device]' })),
  getLastNotificationResponse: jest.fn(() => push.lastResponse),
  addNotificationResponseReceivedListener: jest.fn((listener: (r: Response) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
};

export const deviceMock = {
  get isDevice() {
    return push.physical;
  },
};

/** The app's configuration with the push project identifier taken from `push.projectId`. */
export function configMock() {
  const actual = jest.requireActual('@/service/config');
  return Object.defineProperty({ ...actual }, 'PUSH_PROJECT_ID', { get: () => push.projectId });
}
