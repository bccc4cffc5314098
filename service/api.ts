import type { LatLng } from '@/location/records';
import type { RateOrderBody } from '@/orders/records';
import type { CreateOrderRequest, SlipImage } from '@/payment/records';
import type { ParcelRequest, RideRequest } from '@/rides/records';

import { ANSWERS, type Endpoint } from './answers';
import { appendFile } from './filePart';
import { request, type QueryValue } from './http';
import type { RegisterBody, ResetPasswordFields, UpdateProfileBody } from './records';

type Id = number | string;

// Each answer is checked against its endpoint's record before it reaches a screen.
const post = <P extends Endpoint>(path: P, body: object, auth?: OwnAuth, headers?: Record<string, string>) =>
  request(path, { body, schema: ANSWERS[path], headers, ...auth });
const get = <P extends Endpoint>(path: P, query?: Record<string, QueryValue>, auth?: OwnAuth) =>
  request(path, { query, schema: ANSWERS[path], ...auth });

type OwnAuth = { ownsAuth: true };

/**
 * The key that makes a create call count once however often it is sent: one key per confirmed
 * request, sent again with every retry of it.
 */
const once = (key: string) => ({ 'Idempotency-Key': key });
// Signing in, the session check and the logout answer a refused token themselves; any other 401
// ends the session (service/session.tsx).
const OWN_AUTH: OwnAuth = { ownsAuth: true };

/** One operation for each endpoint of the server. */
export const api = {
  login: (phone: string, password: string) => post('auth/login.php', { phone, password }, OWN_AUTH),
  resetPassword: (fields: ResetPasswordFields) => post('auth/reset_password.php', { role: 'customer', ...fields }, OWN_AUTH),
  register: (body: RegisterBody) => post('auth/register.php', body, OWN_AUTH),
  me: () => get('auth/me.php', undefined, OWN_AUTH),
  logout: () => post('auth/logout.php', {}, OWN_AUTH),
  // Changing the password or profile and deleting the account pass no OWN_AUTH, so a 401 from them
  // ends the session.
  changePassword: (current_password: string, new_password: string) =>
    post('auth/password.php', { current_password, new_password }),
  updateProfile: (body: UpdateProfileBody) => post('auth/profile.php', body),
  deleteAccount: (password: string) => post('auth/delete_account.php', { password }),

  provinces: () => get('provinces/list.php'),
  coverage: () => get('provinces/coverage.php'),

  // A position takes the place of the province: with `near` set, province_id is left out of the
  // query even when the caller gives one. The text and category filter apply in both cases.
  merchants: (q: string, category: string | null, province_id: Id | null, near: LatLng | null) =>
    get(
      'merchants/list.php',
      near ? { q, category, near: 1, lat: near.lat, lng: near.lng } : { q, category, province_id },
    ),
  merchant: (id: Id) => get('merchants/detail.php', { id }),

  /** `expectedTotal`: the amount due the customer was shown (and paid), which the server holds the order to. */
  createOrder: (body: CreateOrderRequest, key: string, expectedTotal: number) =>
    post('orders/create.php', body, undefined, { ...once(key), 'Expected-Total': expectedTotal.toFixed(2) }),
  deliveryQuote: (merchant_id: Id, point: LatLng, subtotal: number) =>
    get('orders/quote.php', { merchant_id, lat: point.lat, lng: point.lng, subtotal }),
  checkCode: (merchant_id: Id, subtotal: number, promo_code: string) =>
    get('orders/check_code.php', { merchant_id, subtotal, promo_code }),

  rideEstimate: (pickup: LatLng, dropoff: LatLng, vehicle = 'motorcycle') =>
    get('orders/ride/estimate.php', {
      pickup_lat: pickup.lat,
      pickup_lng: pickup.lng,
      dropoff_lat: dropoff.lat,
      dropoff_lng: dropoff.lng,
      vehicle,
    }),
  createRide: (body: RideRequest, key: string) => post('orders/ride/create.php', body, undefined, once(key)),
  parcelOptions: () => get('orders/parcel/options.php'),
  parcelEstimate: (pickup: LatLng, dropoff: LatLng, size: string, vehicle = 'motorcycle') =>
    get('orders/parcel/estimate.php', {
      pickup_lat: pickup.lat,
      pickup_lng: pickup.lng,
      dropoff_lat: dropoff.lat,
      dropoff_lng: dropoff.lng,
      size,
      vehicle,
    }),
  createParcel: (body: ParcelRequest, key: string) => post('orders/parcel/create.php', body, undefined, once(key)),

  orders: () => get('orders/list.php'),
  order: (id: Id) => get('orders/detail.php', { id }),
  paidRider: (order_id: number) => post('orders/paid_rider.php', { order_id }),
  cancelOrder: (order_id: number) => post('orders/cancel.php', { order_id }),
  rateOrder: (body: RateOrderBody) => post('orders/rate.php', body),
  uploadSlip: async (order_id: Id, image: SlipImage) => {
    const form = new FormData();
    form.append('order_id', String(order_id));
    await appendFile(form, 'slip', image, image.fileName || 'slip.jpg', image.mimeType || 'image/jpeg');
    // What the slip's QR says travels beside the form, which stays as the service defines it.
    const headers = image.proof ? { 'Slip-Bank': image.proof.bank, 'Slip-Ref': image.proof.ref } : undefined;
    return request('orders/upload_slip.php', { form, headers, schema: ANSWERS['orders/upload_slip.php'] });
  },
  debts: () => get('orders/debts.php'),
  notifications: () => get('notifications/list.php'),
};
