import * as Location from 'expo-location';

/** The device's location service (on Android it is in the one bundle). */
export async function loadLocation(): Promise<typeof Location> {
  return Location;
}
