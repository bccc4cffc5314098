/**
 * The longest text, in characters, that each kind of field takes. The app's fields stop
 * taking characters at these lengths and the stand-in server refuses longer texts: both
 * read this one table, so a text the app lets through is never refused for its length.
 */
export const TEXT_LIMITS = {
  name: 150,
  /** A phone as typed, with its dashes or spaces. */
  phone: 12,
  /**
   * The login's phone as the server takes it, typed with room for spaces around it. The login's
   * field itself has no limit: a longer text is sent, and the server's refusal says why.
   */
  loginPhone: 20,
  email: 254,
  password: 200,
  address: 500,
  district: 100,
  note: 500,
  /** The ride's landmark, which joins the pick-up name in the pick-up address. */
  landmark: 200,
  comment: 1000,
  code: 20,
  storeSearch: 100,
  placeSearch: 200,
} as const;
