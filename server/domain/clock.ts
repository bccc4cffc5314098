import type { Ctx } from '../http/context';
import { tick } from './lifecycle';

/** Runs the live service's beat until the returned function stops it. */
export function startClock(ctx: Ctx): () => void {
  const beatMs = Math.min(1000, Math.max(100, ctx.stepMs / 4));
  const timer = setInterval(() => {
    try {
      tick(ctx);
    } catch (err) {
      console.error('[clock] tick failed', err);
    }
  }, beatMs);
  return () => clearInterval(timer);
}
