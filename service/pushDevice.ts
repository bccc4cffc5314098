import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

/** A tap on one of the app's notifications: what identifies it, and its data object. */
export type PushTap = { key: string; data: Record<string, unknown> };

const ALERT = {
  importance: Notifications.AndroidImportance.MAX,
  sound: 'order_alert.wav',
  vibrationPattern: [0, 400, 200, 400],
  lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
};

const PUSH_CHANNELS = [
  { id: 'orders', name: 'ออเดอร์' },
  { id: 'jobs', name: 'งานใหม่สำหรับไรเดอร์' },
] as const;

// An alert that arrives while the app is in front shows as a banner and in the list and plays its sound.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/** False on an emulator: it has no push service to register with. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** Creates (or updates) the alert channels and asks for permission unless the system will not ask again. */
export async function ensureNotificationPermission(): Promise<boolean> {
  await Promise.all(PUSH_CHANNELS.map(({ id, name }) => Notifications.setNotificationChannelAsync(id, { name, ...ALERT })));
  const current = await Notifications.getPermissionsAsync();
  if (current.granted || !current.canAskAgain) return current.granted;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The push token that the platform's push service issues for this device and the project. */
export async function pushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

function toTap(response: Notifications.NotificationResponse): PushTap {
  const { identifier, content } = response.notification.request;
  const data: unknown = content.data;
  return {
    key: `${identifier}:${response.notification.date}`,
    data: data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
  };
}

/** The tap that last brought the app up, if there was one. */
export async function lastTap(): Promise<PushTap | null> {
  const response = Notifications.getLastNotificationResponse();
  return response ? toTap(response) : null;
}

/** Calls the listener with every tap from now on; the returned function stops listening. */
export function onTap(listener: (tap: PushTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
  return () => subscription.remove();
}
