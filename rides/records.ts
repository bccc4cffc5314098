import type { LatLng } from '../location/records';

/** The ride vehicle classes. */
export type RideVehicle = 'motorcycle' | 'car' | 'ev';

/** One vehicle class offered for a ride. */
export interface RideOption {
  key: RideVehicle;
  label: string;
  hint: string;
  /** Baht. */
  fare: number;
}

/** Answer of `rideEstimate`. */
export interface RideEstimate {
  /** The route is within the longest ride distance. */
  within_range: boolean;
  /** The longest ride distance in km. */
  max_km: number;
  /** Shown as sent. */
  distance_km: number;
  /** One fare for the route, the motorcycle's; read only when `options` is absent. */
  fare: number;
  options?: RideOption[];
}

/** Where a ride starts. */
export interface RidePickup extends LatLng {
  /** The pick-up name (or its coordinate text), then " · " and the landmark when there is one. */
  address: string;
}

/** Where a ride goes. */
export interface RideDropoff extends LatLng {
  /** Always the passenger's label. */
  name: string;
  /** Trimmed, as typed. */
  phone: string;
  /** The destination name, or its coordinate text. */
  address: string;
  /** Trimmed; null when empty. */
  note: string | null;
}

/** Body of `createRide`. */
export interface RideRequest {
  pickup: RidePickup;
  dropoff: RideDropoff;
  vehicle: RideVehicle;
}

/** The parcel vehicle classes. */
export type ParcelVehicle = 'motorcycle' | 'car' | 'truck6' | 'truck10';

/** Who pays the driver for a parcel. */
export type ParcelPayer = 'sender' | 'receiver';

/** One parcel size offered. */
export interface ParcelSize {
  code: string;
  label: string;
  /** Baht added; shown when above 0. */
  surcharge: number;
  hint: string;
}

/** Description of a parcel vehicle class. */
export interface VehicleDescription {
  key: ParcelVehicle;
  label: string;
  /** Short statement of the class's reach. */
  range: string;
  hint: string;
  /** What fits. */
  fits?: string;
  /** How heavy. */
  weight?: string;
  /** The lowest price, in baht. */
  start_fee?: number;
  /** How the class is priced. */
  price_text: string;
  /** The sizes the class takes. */
  size_text?: string;
}

/** Answer of `parcelOptions`. */
export interface ParcelOptions {
  /** Parcel types in the order shown; the chosen one is sent back as is. */
  types: string[];
  /** In the order shown. */
  sizes: ParcelSize[];
  vehicles?: VehicleDescription[];
}

/** One part of a parcel price. */
export interface PriceLine {
  label: string;
  /** Baht. */
  amount: number;
}

/** The price of a route with one vehicle class; its description fields stand in where the options have none. */
export interface VehicleQuote extends VehicleDescription {
  /** The class can make this route. */
  within_range: boolean;
  /** Baht. */
  fee: number;
  /** As this class travels it; shown as sent. */
  distance_km: number;
  /** Expected travel time in whole minutes; 0 or absent shows nothing. */
  eta_min?: number;
  /** The parcel size applies to this class. */
  sizes: boolean;
  /** The receiver may pay for this class. */
  receiver_pays: boolean;
  /** A remark on the price. */
  note?: string;
  /** When `available` is false the note is a warning. */
  deadhead?: { available: boolean };
  /** The parts of the price, in order. */
  breakdown?: PriceLine[];
}

/** Answer of `parcelEstimate`. */
export interface ParcelEstimate {
  /** One quote per class offered, in the server's order. */
  options?: VehicleQuote[];
  /** With `distance_km` and `within_range`: the motorcycle's quote, read only when `options` is absent. */
  fee: number;
  distance_km: number;
  within_range: boolean;
}

/** The sender or the receiver of a parcel. */
export interface ParcelParty extends LatLng {
  /** Trimmed. */
  name: string;
  /** Trimmed, as typed. */
  phone: string;
  /** Trimmed. */
  address: string;
}

/** The receiver of a parcel. */
export interface ParcelDropoff extends ParcelParty {
  /** From the last reverse lookup of the drop-off point, trimmed; null when empty. */
  district: string | null;
  /** Trimmed; null when empty. */
  note: string | null;
}

/** What is sent and how it is paid. */
export interface ParcelDetails {
  /** One of the offered parcel types. */
  type: string;
  /** Size code; sent also for a class to which sizes do not apply. */
  size: string;
  payer: ParcelPayer;
  vehicle: ParcelVehicle;
  /** The selected quote's `fee`: the price the customer was shown. */
  expected_fee: number;
}

/** Body of `createParcel`. */
export interface ParcelRequest {
  pickup: ParcelParty;
  dropoff: ParcelDropoff;
  parcel: ParcelDetails;
}
