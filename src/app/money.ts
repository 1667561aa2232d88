/**
 * Money as whole cents. Prices arrive as numbers or decimal texts; they are read digit by digit, so
 * "0.1" + "0.2" is exactly 30 cents and no sum ever goes through binary fractions.
 */

/** A number's exponent form ("1.5e-7", "1e+21") written out as plain decimal digits. */
function plainDigits(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d*))?e([+-]?\d+)$/i.exec(text)
  if (!m) return text
  const digits = m[2] + (m[3] ?? '')
  const point = m[2].length + Number(m[4])
  if (point <= 0) return `${m[1]}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return m[1] + digits + '0'.repeat(point - digits.length)
  return `${m[1]}${digits.slice(0, point)}.${digits.slice(point)}`
}

/**
 * A decimal read exactly: its sign and its digits as one whole number over a power of ten, so
 * "-12.345" is -1 × 12345 / 10^3. Numbers and decimal texts ("12", "0.5", ".5", "12.") read; null for
 * anything else.
 */
export interface ExactDecimal {
  sign: 1 | -1
  units: bigint
  scale: number
}

export function readDecimal(value: unknown): ExactDecimal | null {
  if (value === null || value === undefined || value === '') return null
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = plainDigits(String(value))
  } else if (typeof value === 'string') text = value.trim()
  else return null
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = m[3] ?? ''
  return { sign: m[1] === '-' ? -1 : 1, units: BigInt((m[2] || '0') + fraction), scale: fraction.length }
}

/** An exact amount of `units / 10^scale` yuan in whole cents, a third decimal rounded half up. */
export function wholeCents(units: bigint, scale: number): bigint {
  if (scale <= 2) return units * 10n ** BigInt(2 - scale)
  const step = 10n ** BigInt(scale - 2)
  return (units + step / 2n) / step
}

/** Whole cents of a price, rounding a third decimal half up; null for anything that is not a number. */
export function toCents(value: unknown): number | null {
  const d = readDecimal(value)
  return d && d.sign * Number(wholeCents(d.units, d.scale))
}

/** A price in whole cents, a third decimal rounded half up; 0 for anything that is not a number. */
export function priceCents(price: unknown): number {
  return lineTotalCents(price, 1)
}

/** Cents as a decimal text with two places: 1230 → "12.30". */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A price as the text with two places, or `fallback` when it is not a number. */
export function moneyText(value: unknown, fallback = '0.00'): string {
  const c = toCents(value)
  return c === null ? fallback : centsToText(c)
}

/** The sum of prices in cents; missing values count as 0. */
export function sumCents(values: readonly unknown[]): number {
  return values.reduce<number>((sum, v) => sum + (toCents(v) ?? 0), 0)
}

/**
 * A line's amount in cents: its price times a whole quantity, the product rounded half up to the
 * cent once (the price is not rounded first: 0.125 × 2 is 25 cents, 0.125 × 3 is 38). The product is
 * worked out exactly from the price's decimal digits; a price that is not a number, or a quantity
 * that is not a finite number, makes a line of 0.
 */
export function lineTotalCents(price: unknown, quantity: number): number {
  const d = readDecimal(price)
  const pieces = Number.isFinite(quantity) ? Math.trunc(quantity) : 0
  if (!d || pieces === 0) return 0
  // the price in units of 10^-scale, times the pieces: an exact whole number
  const cents = wholeCents(d.units * BigInt(Math.abs(pieces)), d.scale)
  const sign = d.sign * Math.sign(pieces)
  return cents === 0n ? 0 : sign * Number(cents)
}
