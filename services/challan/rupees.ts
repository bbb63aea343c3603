// Made on first use: building a number format loads the locale's data, which costs a start
// that shows no amount on its first screen several milliseconds.
let rupeeGrouping: Intl.NumberFormat | null = null;

/** The rupee sign and the amount in Indian digit grouping (1,00,000); anything not finite shows as zero. */
export function formatRupees(amount: number): string {
  rupeeGrouping ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
  return `₹${rupeeGrouping.format(Number.isFinite(amount) ? Math.round(amount) : 0)}`;
}
