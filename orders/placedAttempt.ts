import { boolean, nullable, number, object, picklist, string } from 'valibot';

/** A kept `Attempt` of a request that places an order (`service/sendOnce`), with how its order shows in the list. */
export const PlacedAttempt = object({
  key: string(),
  sent: string(),
  sentAt: number(),
  lost: boolean(),
  match: object({ kind: picklist(['store', 'ride', 'parcel']), total: number(), name: nullable(string()) }),
});
