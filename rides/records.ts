import { array, check, type InferOutput, looseObject, pipe } from 'valibot';

import type { LatLng } from '../location/records';
import { flag, maybe, num, text } from '../service/schema';

/** The ride vehicle classes. */
export type RideVehicle = 'motorcycle' | 'car' | 'ev';

/** One vehicle class offered for a ride. */
export const RideOption = looseObject({
  /** A `RideVehicle`, or a class this app does not know. */
  key: text,
  label: text,
  hint: text,
  /** Baht. */
  fare: num,
});
export type RideOption = InferOutput<typeof RideOption>;

/** Answer of `rideEstimate`; without `options`, `fare` is the motorcycle's and must be there. */
export const RideEstimate = pipe(
  looseObject({
    /** The route is within the longest ride distance. */
    within_range: flag,
    /** The longest ride distance in km. */
    max_km: num,
    /** Shown as sent. */
    distance_km: num,
    fare: maybe(num),
    options: maybe(array(RideOption)),
  }),
  check((estimate) => estimate.options != null || estimate.fare != null),
);
export type RideEstimate = InferOutput<typeof RideEstimate>;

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
export const ParcelSize = looseObject({
  code: text,
  label: text,
  /** Baht added; shown when above 0. */
  surcharge: num,
  hint: text,
});
export type ParcelSize = InferOutput<typeof ParcelSize>;

const descriptionEntries = {
  /** A `ParcelVehicle`, or a class this app does not know. */
  key: text,
  label: text,
  /** Short statement of the class's reach. */
  range: text,
  hint: text,
  /** What fits. */
  fits: maybe(text),
  /** How heavy. */
  weight: maybe(text),
  /** The lowest price, in baht. */
  start_fee: maybe(num),
  /** How the class is priced. */
  price_text: text,
  /** The sizes the class takes. */
  size_text: maybe(text),
};

/** Description of a parcel vehicle class. */
export const VehicleDescription = looseObject(descriptionEntries);
export type VehicleDescription = InferOutput<typeof VehicleDescription>;

/** Answer of `parcelOptions`. */
export const ParcelOptions = looseObject({
  /** Parcel types in the order shown; the chosen one is sent back as is. */
  types: array(text),
  /** In the order shown. */
  sizes: array(ParcelSize),
  vehicles: maybe(array(VehicleDescription)),
});
export type ParcelOptions = InferOutput<typeof ParcelOptions>;

/** One part of a parcel price. */
export const PriceLine = looseObject({
  label: text,
  /** Baht. */
  amount: num,
});
export type PriceLine = InferOutput<typeof PriceLine>;

/** The price of a route with one vehicle class; its description fields stand in where the options have none. */
export const VehicleQuote = looseObject({
  ...descriptionEntries,
  label: maybe(text),
  range: maybe(text),
  hint: maybe(text),
  price_text: maybe(text),
  /** The class can make this route. */
  within_range: flag,
  /** Baht. */
  fee: num,
  /** As this class travels it; shown as sent. */
  distance_km: num,
  /** Expected travel time in whole minutes; 0 or missing shows nothing. */
  eta_min: maybe(num),
  /** The parcel size applies to this class. */
  sizes: flag,
  /** The receiver may pay for this class. */
  receiver_pays: flag,
  /** A remark on the price. */
  note: maybe(text),
  /** When `available` is false the note is a warning. */
  deadhead: maybe(looseObject({ available: flag })),
  /** The parts of the price, in order. */
  breakdown: maybe(array(PriceLine)),
});
export type VehicleQuote = InferOutput<typeof VehicleQuote>;

/** Answer of `parcelEstimate`; without `options`, the three route fields are the motorcycle's and must be there. */
export const ParcelEstimate = pipe(
  looseObject({
    /** One quote per class offered, in the server's order. */
    options: maybe(array(VehicleQuote)),
    fee: maybe(num),
    distance_km: maybe(num),
    within_range: maybe(flag),
  }),
  check(
    (estimate) =>
      estimate.options != null ||
      (estimate.fee != null && estimate.distance_km != null && estimate.within_range != null),
  ),
);
export type ParcelEstimate = InferOutput<typeof ParcelEstimate>;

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
