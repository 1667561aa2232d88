/** A stepper's value: a whole number from `min` to `max` (an upper bound below `min` allows only `min`). */
export function clampPieces(value: number, min: number, max: number): number {
  const whole = Number.isFinite(value) ? Math.trunc(value) : min
  return Math.max(min, Math.min(Math.max(min, max), whole))
}
