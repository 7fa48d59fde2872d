/** Stars filled by `value` (a rating of 10 halved): 'full', 'half' or 'empty' each. */
export function starFill(value: number, count: number): ('full' | 'half' | 'empty')[] {
  const v = Number.isFinite(value) ? value : 0;
  return Array.from({ length: count }, (_, i) => (v - i >= 1 ? 'full' : v - i >= 0.5 ? 'half' : 'empty'));
}

/** The stars' value from the "rating" text: half its number; 0 when it is missing or not a number. */
export function ratingValue(rating: string | undefined): number {
  const n = rating === undefined || rating.trim() === '' ? NaN : Number(rating);
  return Number.isFinite(n) ? n / 2 : 0;
}
