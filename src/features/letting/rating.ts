// A car park's rating as five stars: the whole part lit, the figure with one decimal beside them.

export function rating(star: unknown): { lit: number; text: string } {
  const value =
    typeof star === 'number' ? star : typeof star === 'string' && star.trim() !== '' ? Number(star) : NaN
  if (!Number.isFinite(value)) return { lit: 0, text: '0' }
  const clamped = Math.min(Math.max(value, 0), 5)
  return { lit: Math.floor(clamped), text: clamped.toFixed(1) }
}
