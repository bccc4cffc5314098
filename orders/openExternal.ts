import { Linking } from 'react-native';

/** Opens a phone call or a web address outside the app; a refusal of the opener is ignored. */
export function openExternal(url: string): void {
  Linking.openURL(url).catch(() => {});
}

export const callUrl = (phone: string) => `tel:${phone}`;

/** Google Maps directions to a point. */
export const directionsUrl = (lat: number, lng: number) =>
  `https://www.google.com/maps/dir/?api=1&destination=${lat},${lng}`;
