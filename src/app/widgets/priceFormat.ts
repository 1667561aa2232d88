/** A price split for drawing: the integer part and the fraction ('' when there is none to draw). */
export interface PriceParts {
  integer: string
  fraction: string
}

/**
 * Reads the number at the start of the price text (as parseFloat does), writes it in its shortest
 * decimal form and splits it at the point. A missing price is 0 without a fraction; a whole number
 * gets the fraction "00", and a single decimal is padded ("12.5" → 12 and "50") so that money always
 * shows two places. A text that does not start with a number is drawn as it is.
 */
export function splitPrice(price: unknown): PriceParts {
  if (price === undefined || price === null || price === '') return { integer: '0', fraction: '' }
  const text = String(price)
  const n = Number.parseFloat(text)
  if (Number.isNaN(n)) return { integer: text.trim(), fraction: '' }
  let shortest = String(n)
  if (/e/i.test(shortest) && Math.abs(n) < 1e21) shortest = n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
  const at = shortest.indexOf('.')
  if (at < 0) return { integer: shortest, fraction: '00' }
  return { integer: shortest.slice(0, at), fraction: shortest.slice(at + 1).padEnd(2, '0') }
}
