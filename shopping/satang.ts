/**
 * Rounds baht to whole satang: × 100 in double precision, nearest integer with
 * exact halves upward, ÷ 100. An amount whose double lies just below a half
 * satang (1.005 is 1.00499…) rounds down.
 */
export function roundSatang(baht: number): number {
  return Math.round(baht * 100) / 100;
}
