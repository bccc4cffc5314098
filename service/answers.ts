/*
 * Maps the path of each endpoint to the schema that its answer must fit. The API calls look the
 * schema up by path and hand it to the request, so what counts as a usable answer is decided by
 * this table and not at the call. Schemas are shared where answers have the same form, as with the
 * three endpoints that create an order.
 */
import { CoverageAnswer, ProvincesAnswer } from '@/location/records';
import { DebtsAnswer, NotificationsAnswer, OrderAnswer, OrdersAnswer } from '@/orders/records';
import { CodeCheck, CreateOrderAnswer, DeliveryQuote } from '@/payment/records';
import { ParcelEstimate, ParcelOptions, RideEstimate } from '@/rides/records';
import { MerchantAnswer, MerchantsAnswer } from '@/shopping/records';

import { AuthAnswer, MeAnswer, ProfileAnswer } from './records';
import { Envelope } from './schema';

/** The record that each endpoint answers with: the contract between the app and the server. */
export const ANSWERS = {
  'auth/login.php': AuthAnswer,
  'auth/reset_password.php': Envelope,
  'auth/register.php': AuthAnswer,
  'auth/me.php': MeAnswer,
  'auth/logout.php': Envelope,
  'auth/password.php': Envelope,
  'auth/profile.php': ProfileAnswer,
  'auth/delete_account.php': Envelope,
  'provinces/list.php': ProvincesAnswer,
  'provinces/coverage.php': CoverageAnswer,
  'merchants/list.php': MerchantsAnswer,
  'merchants/detail.php': MerchantAnswer,
  'orders/create.php': CreateOrderAnswer,
  'orders/quote.php': DeliveryQuote,
  'orders/check_code.php': CodeCheck,
  'orders/ride/estimate.php': RideEstimate,
  'orders/ride/create.php': CreateOrderAnswer,
  'orders/parcel/options.php': ParcelOptions,
  'orders/parcel/estimate.php': ParcelEstimate,
  'orders/parcel/create.php': CreateOrderAnswer,
  'orders/list.php': OrdersAnswer,
  'orders/detail.php': OrderAnswer,
  'orders/paid_rider.php': Envelope,
  'orders/cancel.php': Envelope,
  'orders/rate.php': Envelope,
  'orders/upload_slip.php': Envelope,
  'orders/debts.php': DebtsAnswer,
  'notifications/list.php': NotificationsAnswer,
  'push/register.php': Envelope,
  'push/unregister.php': Envelope,
} as const;

/**
 * Taken from the table's keys, so a call to a path without a schema does not compile; a new
 * endpoint needs its row above first.
 */
export type Endpoint = keyof typeof ANSWERS;
