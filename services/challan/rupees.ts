const rupeeGrouping = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** The rupee sign and the amount in Indian digit grouping (1,00,000); anything not finite shows as zero. */
export function formatRupees(amount: number): string {
  return `₹${rupeeGrouping.format(Number.isFinite(amount) ? Math.round(amount) : 0)}`;
}
