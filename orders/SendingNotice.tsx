import { CHECKING, type Phase } from '@/service/sendOnce';
import { Notice } from '@/ui';

/** While the app looks for an order whose answer was lost, it says so. */
export function SendingNotice({ phase }: { phase: Phase }) {
  return phase === 'checking' ? <Notice tone="warn" text={CHECKING} /> : null;
}
