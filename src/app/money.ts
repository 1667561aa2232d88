/**
 * Money as whole cents. Prices arrive as numbers or decimal texts; they are read digit by digit, so
 * "0.1" + "0.2" is exactly 30 cents and no sum ever goes through binary fractions.
 */

/** A price as its sign and its whole and fraction digits; null for anything that is not a number. */
function decimal(value: unknown): [sign: number, whole: string, fraction: string] | null {
  if (value === null || value === undefined || value === '') return null
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
    if (/e/i.test(text)) text = value.toFixed(4)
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

/** Price times a whole quantity, in cents. */
export function lineCents(price: unknown, quantity: number): number {
  return (toCents(price) ?? 0) * Math.trunc(quantity)
}

/**
 * A line's amount in cents: its price (to the millionth) times a whole quantity, the product rounded
 * half up to the cent (the product is rounded, not the price: 0.125 × 2 is 25 cents); a missing price counts as 0.
 */
export function lineTotalCents(price: unknown, quantity: number): number {
  const d = decimal(price)
  if (!d) return 0
  const micros = (Number(d[1] || '0') * 1e6 + Number(d[2].slice(0, 6).padEnd(6, '0'))) * Math.trunc(quantity)
  return d[0] * Math.floor((micros + 5000) / 10000)
}
