// Amounts: yuan as the service sends them, whole fen where a payment service wants them.

/** Yuan as whole fen, rounded (0.29 → 29, 12.5 → 1250); NaN for what is not a finite amount. */
export function toFen(yuan: number | string): number {
  const value = typeof yuan === 'string' ? (yuan.trim() === '' ? NaN : Number(yuan)) : yuan
  if (!Number.isFinite(value)) return NaN
  // 0.29 × 100 is 28.999…: rounding, never truncation.
  return Math.round(value * 100)
}

/** The balance covers the amount due (compared in fen, so 10 of 10 does and 10.01 does not). */
export function balanceCovers(amountDue: number | string, balance: number | string): boolean {
  const due = toFen(amountDue)
  const held = toFen(balance)
  return Number.isFinite(due) && Number.isFinite(held) && due <= held
}
