// The server's refusals of slips, by order id, for the order's screen to show where it asks for
// the slip again; only for this run of the app.
const refusals = new Map<number, string>();

export function noteSlipRefusal(orderId: number, message: string): void {
  refusals.set(orderId, message);
}

/** The server's last refusal of a slip for the order, or null. */
export const slipRefusal = (orderId: number): string | null => refusals.get(orderId) ?? null;
