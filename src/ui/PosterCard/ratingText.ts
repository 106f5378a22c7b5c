/** A rating with exactly one decimal: 7.26 → "7.3", 0 → "0.0"; a non-number shows "0.0". */
export function ratingText(rating: number): string {
  return (Number.isFinite(rating) ? rating : 0).toFixed(1);
}
