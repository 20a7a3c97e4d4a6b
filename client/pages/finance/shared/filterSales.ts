/** Keeps, in order, the sales made on a chosen weekday (0 = Sunday) within the hour window. */
export function filterSalesByWeekdayHour<T extends { createdAt: number }>(
  sales: readonly T[],
  weekdays: readonly boolean[],
  fromHour: number,
  toHour: number,
): T[] {
  // Seven days all switched off means no day filter, as if all were on.
  const anyDay = weekdays.length === 7 && !weekdays.some(Boolean);
  return sales.filter((sale) => {
    const at = new Date(sale.createdAt);
    if (!anyDay && !weekdays[at.getDay()]) return false;
    const hour = at.getHours();
    // A window whose start is after its end wraps past midnight (22 to 2 keeps 22:00–02:59).
    return fromHour <= toHour ? hour >= fromHour && hour <= toHour : hour >= fromHour || hour <= toHour;
  });
}
