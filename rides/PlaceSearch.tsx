export { PlaceSearch, type PlaceSearchProps } from './PlaceSearchSheet';
