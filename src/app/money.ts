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

/** A price as its sign and its whole and fraction digits; null for anything that is not a number. */
function decimal(value: unknown): [sign: number, whole: string, fraction: string] | null {
  if (value === null || value === undefined || value === '') return null
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = plainDigits(String(value))
  } else if (typeof value === 'string') text = value.trim()
  else return null
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  return [m[1] === '-' ? -1 : 1, m[2], m[3] ?? '']
}

/** Whole cents of a price, rounding a third decimal half up; null for anything that is not a number. */
export function toCents(value: unknown): number | null {
  const d = decimal(value)
  if (!d) return null
  const frac = d[2].padEnd(3, '0')
  let cents = Number(d[1] || '0') * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return d[0] * cents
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
  const d = decimal(price)
  const pieces = Number.isFinite(quantity) ? Math.trunc(quantity) : 0
  if (!d || pieces === 0) return 0
  // the price in units of 10^-places, times the pieces: an exact whole number
  const places = d[2].length
  const units = BigInt((d[1] || '0') + d[2]) * BigInt(Math.abs(pieces))
  let cents: bigint
  if (places <= 2) cents = units * 10n ** BigInt(2 - places)
  else {
    const step = 10n ** BigInt(places - 2)
    cents = (units + step / 2n) / step
  }
  const sign = d[0] * Math.sign(pieces)
  return cents === 0n ? 0 : sign * Number(cents)
}
