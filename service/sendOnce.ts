import { ApiError, errMsg } from './http';
import { newRequestKey } from './requestKey';

/** One confirmed request, kept until it is answered: its key goes with every sending of it. */
export type Attempt<M = unknown> = {
  /** The `Idempotency-Key`. */
  key: string;
  /** What the key was made for (the request as text): anything else to send needs a key of its own. */
  sent: string;
  /** When it was last sent, by the device's clock; whatever it placed is no older than this. */
  sentAt: number;
  /** Its last answer was lost: whether the server took it is not known yet. */
  lost: boolean;
  /** How what it placed shows in the orders list. */
  match: M;
};

/** The steps of sending one request once: the call itself, and the search for what a lost call placed. */
export type SendSteps<M> = {
  send: (key: string) => Promise<number>;
  /** The id of what the attempt placed, found among the customer's orders; null when it placed nothing. */
  find: (attempt: Attempt<M>, since: number) => Promise<number | null>;
};

/** An order placed in the last few minutes before its request was sent may still be it: the clocks differ. */
export const CLOCK_SLACK_MS = 2 * 60 * 1000;

export const CHECKING = 'ไม่ได้รับคำตอบจากเซิร์ฟเวอร์ กำลังตรวจว่าออเดอร์เข้าระบบแล้วหรือยัง…';
export const UNSURE = 'ยังตรวจไม่ได้ว่าออเดอร์เข้าระบบแล้วหรือยัง กด "ตรวจอีกครั้ง" เมื่ออินเทอร์เน็ตกลับมา';

/** The request may have reached the server, but its answer did not come back. */
export const answerLost = (e: unknown) => e instanceof ApiError && (e.status === 0 || e.status === 504);

/** It is not known whether the request placed anything: nothing may be sent under another key now. */
export class UnsureError extends Error {
  constructor() {
    super(UNSURE);
    this.name = 'UnsureError';
  }
}

/** The message to show for a failed send: none for `UnsureError`, which stands beside the button (`SendingNotice`). */
export const shownError = (e: unknown): string | null => (e instanceof UnsureError ? null : errMsg(e));

/** The attempt to send `sent` with: the kept one while it is for the same request, else a new key. */
export function attemptFor<M>(kept: Attempt<M> | null, sent: string, match: M, now: number): Attempt<M> {
  if (kept && kept.sent === sent) return { ...kept, sentAt: now, lost: false, match };
  return { key: newRequestKey(), sent, sentAt: now, lost: false, match };
}

export type Phase = 'idle' | 'sending' | 'checking';

/**
 * Sends a request once, as far as the app can tell: a request whose earlier answer was lost is first
 * looked for in the orders list; one found is the answer. Otherwise the request goes under its key,
 * and when this answer is lost too, it is looked for and, when it is not there, sent once more under
 * the same key. Gives the placed order's id; throws the server's refusal, or `UnsureError` while it
 * cannot be told whether anything was placed. `keep` is told each change of the attempt.
 */
export async function sendOnce<M>(
  kept: Attempt<M> | null,
  sent: string,
  match: M,
  steps: SendSteps<M>,
  keep: (attempt: Attempt<M>) => void,
  phase: (phase: Phase) => void,
  now: () => number = Date.now,
): Promise<number> {
  const look = async (attempt: Attempt<M>) => {
    phase('checking');
    try {
      return await steps.find(attempt, attempt.sentAt - CLOCK_SLACK_MS);
    } catch {
      throw new UnsureError();
    }
  };
  if (kept?.lost) {
    const found = await look(kept);
    if (found !== null) return found;
  }
  let attempt = attemptFor(kept, sent, match, now());
  keep(attempt);
  phase('sending');
  for (let sending = 1; ; sending++) {
    try {
      return await steps.send(attempt.key);
    } catch (e) {
      if (!answerLost(e)) {
        keep({ ...attempt, lost: false });
        throw e;
      }
    }
    attempt = { ...attempt, lost: true };
    keep(attempt);
    if (sending === 2) throw new UnsureError();
    const found = await look(attempt);
    if (found !== null) return found;
    phase('sending');
  }
}
