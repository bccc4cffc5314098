/** Baht for messages: "฿1,200" for whole amounts, "฿15.50" otherwise. */
export function baht(amount: number): string {
  const whole = Number.isInteger(amount);
  return `฿${amount.toLocaleString('en-US', {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: 2,
  })}`;
}
