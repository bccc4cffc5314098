// The browser build has no push service: nothing registers and no tap ever arrives.
export type PushTap = { key: string; data: Record<string, unknown> };

export function isPhysicalDevice(): boolean {
  return false;
}

export async function ensureNotificationPermission(): Promise<boolean> {
  return false;
}

export async function pushToken(_projectId: string): Promise<string> {
  throw new Error('no push service in the browser');
}

export async function lastTap(): Promise<PushTap | null> {
  return null;
}

export function onTap(_listener: (tap: PushTap) => void): () => void {
  return () => {};
}
