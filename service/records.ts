import { type InferOutput, looseObject } from 'valibot';

import type { Province } from '../location/records';

import { maybe, text } from './schema';

/** The signed-in customer, kept whole as the server sends it; these are the fields read. */
export const Customer = looseObject({
  name: text,
  /** The number the customer signs in with. */
  phone: text,
  email: maybe(text),
});
export type Customer = InferOutput<typeof Customer>;

/** Body of `login`. */
export interface LoginBody {
  phone: string;
  password: string;
}

/** Answer of `login` and `register`; a session starts only when both keys are there. */
export const AuthAnswer = looseObject({
  token: maybe(text),
  customer: maybe(Customer),
});
export type AuthAnswer = InferOutput<typeof AuthAnswer>;

/** Answer of `me`; without `customer` the stored token does not sign in. */
export const MeAnswer = looseObject({
  customer: maybe(Customer),
});
export type MeAnswer = InferOutput<typeof MeAnswer>;

/** Body of `register`. */
export interface RegisterBody {
  /** Trimmed. */
  name: string;
  /** Digits only. */
  phone: string;
  /** Trimmed. */
  email: string;
  /** As typed, never trimmed. */
  password: string;
  province_id: Province['id'];
}

/** Body of `updateProfile`. */
export interface UpdateProfileBody {
  /** Trimmed. */
  name: string;
  /** Digits only. */
  phone: string;
  /** Trimmed; may be empty. */
  email: string;
  /** Present only when the phone or the e-mail changes. */
  current_password?: string;
}

/** Answer of `updateProfile`; the record may be left out. */
export const ProfileAnswer = MeAnswer;
export type ProfileAnswer = MeAnswer;

/** What the reset sheet submits: phone and e-mail to check, plus `new_password` to set it. */
export interface ResetPasswordFields {
  /** Digits only. */
  phone: string;
  /** Trimmed. */
  email: string;
  new_password?: string;
}

/** Body of `resetPassword`. */
export interface ResetPasswordBody extends ResetPasswordFields {
  role: 'customer';
}

/** Body of `changePassword`. */
export interface ChangePasswordBody {
  current_password: string;
  new_password: string;
}

/** Body of `deleteAccount`. */
export interface DeleteAccountBody {
  password: string;
}

/** Body posted to push/register.php. */
export interface PushRegisterBody {
  /** The app's role: "customer" in this app. */
  role: string;
  /** The device's push token. */
  token: string;
  platform: 'android';
}

/** Body posted to push/unregister.php. */
export interface PushUnregisterBody {
  /** The push token stored at registration. */
  token: string;
}
