// In the browser the location service is a chunk of its own, loaded when the position, its
// permission or the device's geocoder is first asked for rather than with the first screen.
export const loadLocation = () => import('expo-location');
