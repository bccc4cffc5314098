import type { LocationPermissionResponse } from 'expo-location';

import { loadLocation } from './expoLocation';
import { withTimeout } from './timeout';

const DIALOG_TIMEOUT_MS = 15000;

/** The permission dialog under way, shared by every caller while it is open. */
let pending: Promise<boolean> | null = null;

async function readStatus(): Promise<LocationPermissionResponse | null> {
  try {
    return await (await loadLocation()).getForegroundPermissionsAsync();
  } catch {
    return null;
  }
}

function askOnce(): Promise<boolean> {
  const dialog = Promise.resolve()
    .then(loadLocation)
    .then((Location) => Location.requestForegroundPermissionsAsync())
    .then(
      (answer) => Boolean(answer?.granted),
      () => false,
    );
  return withTimeout(dialog, DIALOG_TIMEOUT_MS, false).finally(() => {
    pending = null;
  });
}

/**
 * Whether the app may read the position now. With `ask`, the system dialog is shown
 * when it still may be; a dialog left unanswered for 15 s counts as refused.
 */
export async function hasLocationPermission(ask = true): Promise<boolean> {
  const status = await readStatus();
  if (status?.granted) return true;
  if (!ask || (status && !status.canAskAgain)) return false;
  pending ??= askOnce();
  return pending;
}
