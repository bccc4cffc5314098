import { CHECKING, UNSURE, type Phase } from '@/service/sendOnce';
import { Notice } from '@/ui';

/**
 * Above the button that sent a request whose answer was lost: while the app looks for the order it
 * says so, and while it cannot tell whether the order went through, it says that.
 */
export function SendingNotice({ phase, lost }: { phase: Phase; lost: boolean }) {
  if (phase === 'checking') return <Notice tone="warn" text={CHECKING} />;
  return lost ? <Notice tone="warn" text={UNSURE} /> : null;
}
