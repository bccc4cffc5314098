import type { Province } from '../location/records';

/** The signed-in customer, kept whole as the server sends it; these are the fields read. */
export interface Customer {
  name: string;
  /** The number the customer signs in with. */
  phone: string;
  email?: string | null;
}

/** Body of `login`. */
export interface LoginBody {
  phone: string;
  password: string;
}

/** Answer of `login` and `register`; a session starts only when both keys are there. */
export interface AuthAnswer {
  token?: string;
  customer?: Customer;
}

/** Answer of `me`; without `customer` the stored token does not sign in. */
export interface MeAnswer {
  customer?: Customer;
}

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

/** Answer of `updateProfile`. */
export interface ProfileAnswer {
  customer?: Customer;
}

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
