import type { CreateOrderAnswer, CreateOrderRequest, CodeCheck, DeliveryQuote, SlipImage } from '@/payment/records';
import type { DebtsAnswer, NotificationsAnswer, OrderAnswer, OrdersAnswer, RateOrderBody } from '@/orders/records';
import type { CoverageAnswer, LatLng, ProvincesAnswer } from '@/location/records';
import type { ParcelEstimate, ParcelOptions, ParcelRequest, RideEstimate, RideRequest } from '@/rides/records';
import type { MerchantAnswer, MerchantsAnswer } from '@/shopping/records';

import { appendFile } from './filePart';
import { request } from './http';
import type { AuthAnswer, MeAnswer, ProfileAnswer, RegisterBody, ResetPasswordFields, UpdateProfileBody } from './records';

type Id = number | string;

const post = <T extends object = object>(path: string, body: object) => request<T>(path, { body });
const get = <T extends object>(path: string, query?: Record<string, string | number | null | undefined>) =>
  request<T>(path, { query });

/** One operation for each endpoint of the server. */
export const api = {
  login: (phone: string, password: string) => post<AuthAnswer>('auth/login.php', { phone, password }),
  resetPassword: (fields: ResetPasswordFields) => post('auth/reset_password.php', { role: 'customer', ...fields }),
  register: (body: RegisterBody) => post<AuthAnswer>('auth/register.php', body),
  me: () => get<MeAnswer>('auth/me.php'),
  logout: () => post('auth/logout.php', {}),
  changePassword: (current_password: string, new_password: string) =>
    post('auth/password.php', { current_password, new_password }),
  updateProfile: (body: UpdateProfileBody) => post<ProfileAnswer>('auth/profile.php', body),
  deleteAccount: (password: string) => post('auth/delete_account.php', { password }),

  provinces: () => get<ProvincesAnswer>('provinces/list.php'),
  coverage: () => get<CoverageAnswer>('provinces/coverage.php'),

  merchants: (q: string, category: string | null, province_id: Id | null, near: LatLng | null) =>
    get<MerchantsAnswer>(
      'merchants/list.php',
      near ? { q, category, near: 1, lat: near.lat, lng: near.lng } : { q, category, province_id },
    ),
  merchant: (id: Id) => get<MerchantAnswer>('merchants/detail.php', { id }),

  createOrder: (body: CreateOrderRequest) => post<CreateOrderAnswer>('orders/create.php', body),
  deliveryQuote: (merchant_id: Id, point: LatLng, subtotal: number) =>
    get<DeliveryQuote>('orders/quote.php', { merchant_id, lat: point.lat, lng: point.lng, subtotal }),
  checkCode: (merchant_id: Id, subtotal: number, promo_code: string) =>
    get<CodeCheck>('orders/check_code.php', { merchant_id, subtotal, promo_code }),

  rideEstimate: (pickup: LatLng, dropoff: LatLng, vehicle = 'motorcycle') =>
    get<RideEstimate>('orders/ride/estimate.php', {
      pickup_lat: pickup.lat,
      pickup_lng: pickup.lng,
      dropoff_lat: dropoff.lat,
      dropoff_lng: dropoff.lng,
      vehicle,
    }),
  createRide: (body: RideRequest) => post<CreateOrderAnswer>('orders/ride/create.php', body),
  parcelOptions: () => get<ParcelOptions>('orders/parcel/options.php'),
  parcelEstimate: (pickup: LatLng, dropoff: LatLng, size: string, vehicle = 'motorcycle') =>
    get<ParcelEstimate>('orders/parcel/estimate.php', {
      pickup_lat: pickup.lat,
      pickup_lng: pickup.lng,
      dropoff_lat: dropoff.lat,
      dropoff_lng: dropoff.lng,
      size,
      vehicle,
    }),
  createParcel: (body: ParcelRequest) => post<CreateOrderAnswer>('orders/parcel/create.php', body),

  orders: () => get<OrdersAnswer>('orders/list.php'),
  order: (id: Id) => get<OrderAnswer>('orders/detail.php', { id }),
  paidRider: (order_id: number) => post('orders/paid_rider.php', { order_id }),
  cancelOrder: (order_id: number) => post('orders/cancel.php', { order_id }),
  rateOrder: (body: RateOrderBody) => post('orders/rate.php', body),
  uploadSlip: async (order_id: Id, image: SlipImage) => {
    const form = new FormData();
    form.append('order_id', String(order_id));
    await appendFile(form, 'slip', image, image.fileName || 'slip.jpg', image.mimeType || 'image/jpeg');
    return request('orders/upload_slip.php', { form });
  },
  debts: () => get<DebtsAnswer>('orders/debts.php'),
  notifications: () => get<NotificationsAnswer>('notifications/list.php'),
};
