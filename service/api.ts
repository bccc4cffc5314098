import type * as v from 'valibot';

import { CoverageAnswer, ProvincesAnswer, type LatLng } from '@/location/records';
import { DebtsAnswer, NotificationsAnswer, OrderAnswer, OrdersAnswer, type RateOrderBody } from '@/orders/records';
import {
  CodeCheck,
  CreateOrderAnswer,
  DeliveryQuote,
  type CreateOrderRequest,
  type SlipImage,
} from '@/payment/records';
import { ParcelEstimate, ParcelOptions, RideEstimate, type ParcelRequest, type RideRequest } from '@/rides/records';
import { MerchantAnswer, MerchantsAnswer } from '@/shopping/records';

import { appendFile } from './filePart';
import { Envelope, request, type QueryValue } from './http';
import {
  AuthAnswer,
  MeAnswer,
  ProfileAnswer,
  type RegisterBody,
  type ResetPasswordFields,
  type UpdateProfileBody,
} from './records';

type Id = number | string;

// Each answer is checked against the record it must hold before it reaches a screen.
const post = <S extends v.GenericSchema>(path: string, body: object, schema: S) => request(path, { body, schema });
/** A post whose answer carries no keys of its own. */
const send = (path: string, body: object) => post(path, body, Envelope);
const get = <S extends v.GenericSchema>(path: string, schema: S, query?: Record<string, QueryValue>) =>
  request(path, { query, schema });

/** One operation for each endpoint of the server. */
export const api = {
  login: (phone: string, password: string) => post('auth/login.php', { phone, password }, AuthAnswer),
  resetPassword: (fields: ResetPasswordFields) => send('auth/reset_password.php', { role: 'customer', ...fields }),
  register: (body: RegisterBody) => post('auth/register.php', body, AuthAnswer),
  me: () => get('auth/me.php', MeAnswer),
  logout: () => send('auth/logout.php', {}),
  changePassword: (current_password: string, new_password: string) =>
    send('auth/password.php', { current_password, new_password }),
  updateProfile: (body: UpdateProfileBody) => post('auth/profile.php', body, ProfileAnswer),
  deleteAccount: (password: string) => send('auth/delete_account.php', { password }),

  provinces: () => get('provinces/list.php', ProvincesAnswer),
  coverage: () => get('provinces/coverage.php', CoverageAnswer),

  merchants: (q: string, category: string | null, province_id: Id | null, near: LatLng | null) =>
    get(
      'merchants/list.php',
      MerchantsAnswer,
      near ? { q, category, near: 1, lat: near.lat, lng: near.lng } : { q, category, province_id },
    ),
  merchant: (id: Id) => get('merchants/detail.php', MerchantAnswer, { id }),

  createOrder: (body: CreateOrderRequest) => post('orders/create.php', body, CreateOrderAnswer),
  deliveryQuote: (merchant_id: Id, point: LatLng, subtotal: number) =>
    get('orders/quote.php', DeliveryQuote, { merchant_id, lat: point.lat, lng: point.lng, subtotal }),
  checkCode: (merchant_id: Id, subtotal: number, promo_code: string) =>
    get('orders/check_code.php', CodeCheck, { merchant_id, subtotal, promo_code }),

  rideEstimate: (pickup: LatLng, dropoff: LatLng, vehicle = 'motorcycle') =>
    get('orders/ride/estimate.php', RideEstimate, {
      pickup_lat: pickup.lat,
      pickup_lng: pickup.lng,
      dropoff_lat: dropoff.lat,
      dropoff_lng: dropoff.lng,
      vehicle,
    }),
  createRide: (body: RideRequest) => post('orders/ride/create.php', body, CreateOrderAnswer),
  parcelOptions: () => get('orders/parcel/options.php', ParcelOptions),
  parcelEstimate: (pickup: LatLng, dropoff: LatLng, size: string, vehicle = 'motorcycle') =>
    get('orders/parcel/estimate.php', ParcelEstimate, {
      pickup_lat: pickup.lat,
      pickup_lng: pickup.lng,
      dropoff_lat: dropoff.lat,
      dropoff_lng: dropoff.lng,
      size,
      vehicle,
    }),
  createParcel: (body: ParcelRequest) => post('orders/parcel/create.php', body, CreateOrderAnswer),

  orders: () => get('orders/list.php', OrdersAnswer),
  order: (id: Id) => get('orders/detail.php', OrderAnswer, { id }),
  paidRider: (order_id: number) => send('orders/paid_rider.php', { order_id }),
  cancelOrder: (order_id: number) => send('orders/cancel.php', { order_id }),
  rateOrder: (body: RateOrderBody) => send('orders/rate.php', body),
  uploadSlip: async (order_id: Id, image: SlipImage) => {
    const form = new FormData();
    form.append('order_id', String(order_id));
    await appendFile(form, 'slip', image, image.fileName || 'slip.jpg', image.mimeType || 'image/jpeg');
    return request('orders/upload_slip.php', { form, schema: Envelope });
  },
  debts: () => get('orders/debts.php', DebtsAnswer),
  notifications: () => get('notifications/list.php', NotificationsAnswer),
};
