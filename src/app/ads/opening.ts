/**
 * One launch of the opening house-ad rule: the stored count (the JSON value under "app_open_count") and the
 * gap give the count to store and whether to ask for a house ad. Nothing, or anything that is not a whole
 * number, reads as 0.
 */
export function openingStep(stored: unknown, gap: number): { next: number; showAd: boolean } {
  const count = typeof stored === 'number' && Number.isInteger(stored) ? stored : 0;
  // A gap that is no number fails the comparison, which keeps the house ad off.
  if (count > gap) return { next: 0, showAd: true };
  return { next: count + 1, showAd: false };
}
