export { distanceKm, deliveryFee } from './distance';
export { hasLocationPermission } from './permission';
export { currentPosition } from './position';
export { addressFromLocation, searchPlaces } from './geocode';
export { provinceFromLocation, match } from './provinces';
export { ProvincePicker, type ProvincePickerProps } from './ProvincePicker';
export type { CoverageAnswer, CoverageEntry, GeoAddress, LatLng, Place, Province, ProvincesAnswer } from './records';
