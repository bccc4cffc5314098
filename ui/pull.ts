/** How far the list must be pulled, in points, to refresh when let go. */
export const PULL_TO_REFRESH = 64;
/** The farthest the pull indicator travels. */
export const PULL_MAX = 96;

/** The indicator's travel for a finger moved `dy` points down: half the distance, up to PULL_MAX. */
export function pullDistance(dy: number): number {
  if (!(dy > 0)) return 0;
  return Math.min(PULL_MAX, dy / 2);
}

/** Whether letting go at this travel asks for a refresh. */
export function pulledFarEnough(distance: number): boolean {
  return distance >= PULL_TO_REFRESH;
}
