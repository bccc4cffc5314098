/** Where the browser reports the customer to be: central Bangkok, among the seeded stores. */
export const SEED_POINT = { lat: 13.7466, lng: 100.5331 };
