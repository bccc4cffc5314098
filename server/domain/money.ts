/** Rounds baht to the satang, halves upward. */
export const satang = (amount: number) => Math.round(amount * 100) / 100;
