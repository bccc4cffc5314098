import type { GeoAddress } from '@/location/records';

/** The address fields together with what the screen itself last wrote into them. */
export type AddressFields = {
  address: string;
  district: string;
  filledAddress: string;
  filledDistrict: string;
};

export const NO_ADDRESS: AddressFields = { address: '', district: '', filledAddress: '', filledDistrict: '' };

/** A field follows the pin while it is blank or still holds the screen's own last text. */
const untouched = (current: string, filled: string) => current.trim() === '' || current === filled;

/** Writes a looked-up address into the fields the customer has not edited. */
export function fillAddress(fields: AddressFields, found: GeoAddress): AddressFields {
  const next = { ...fields };
  if (untouched(fields.address, fields.filledAddress)) {
    next.address = found.text;
    next.filledAddress = found.text;
  }
  if (found.district && untouched(fields.district, fields.filledDistrict)) {
    next.district = found.district;
    next.filledDistrict = found.district;
  }
  return next;
}
