/**
 * The withdrawal amount and its fee, the legal name and the bank-card number: plain functions the
 * withdrawal and card screens share. Money is worked in exact decimals (whole units of a power of
 * ten, read by the app's money rules), never through binary fractions, and every result is rounded
 * half up to cents on its own.
 */
import { centsToText, readDecimal, wholeCents, type ExactDecimal } from '../app/money'

/**
 * The amount field's text after a change: digits and one "." only, no leading zeros before a digit,
 * at most two decimals. "0012.345" → "12.34", "1..5" → "1.5", "00.5" → "0.5"; it may stay empty or
 * begin or end with ".".
 */
export function cleanAmount(text: string): string {
  let t = text.replace(/[^\d.]/g, '')
  t = t.replace(/\.{2,}/g, '.')
  t = t.replace(/^0+\./, '0.')
  t = t.replace(/^0+([1-9])/, '$1')
  return /^\d*(?:\.\d{0,2})?/.exec(t)?.[0] ?? ''
}

/** The amount text as a number, or null when it does not read as a finite number (empty, "."). */
export function amountValue(text: string): number | null {
  if (!/\d/.test(text)) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** A decimal that is not negative (the fee is worked for those only), else null. */
function unsigned(d: ExactDecimal | null): ExactDecimal | null {
  return d && d.sign > 0 ? d : null
}

/**
 * The handling fee (amount × proportion / 100) and the payout (amount − that fee), each rounded half
 * up to cents from the exact values: 10.05 at 5 % gives 0.50 and 9.55. Null when the amount or the
 * proportion is not a number.
 */
export function feeAndPayout(amount: unknown, proportion: unknown): { fee: string; payout: string } | null {
  const a = unsigned(readDecimal(amount))
  const p = unsigned(readDecimal(proportion))
  if (!a || !p) return null
  // exact fee in yuan = a.units × p.units / 10^(a.scale + p.scale + 2)
  const scale = a.scale + p.scale + 2
  const feeExact = a.units * p.units
  const amountExact = a.units * 10n ** BigInt(p.scale + 2)
  return {
    fee: centsToText(Number(wholeCents(feeExact, scale))),
    payout: centsToText(Number(wholeCents(amountExact - feeExact, scale))),
  }
}

/** The legal name's three rules in order; the text of the first that fails, or "" when it passes. */
export function realNameError(name: string): string {
  if (name === '') return '请输入真实姓名且不少于2个字'
  if (!/^\p{Script=Han}+$/u.test(name)) return '请输入中文'
  if ([...name].length < 2) return '至少输入2个中文'
  return ''
}

/** A card number: 16 or 19 digits, the first 1 to 9. */
export function isCardNumber(text: string): boolean {
  return /^[1-9](?:\d{15}|\d{18})$/.test(text)
}

/** The last four characters of a card number (the whole of a shorter one). */
export function lastFour(cardnum: unknown): string {
  return typeof cardnum === 'string' || typeof cardnum === 'number' ? String(cardnum).slice(-4) : ''
}

/** The number as the card list shows it: "**** **** **** 1234". */
export function listMask(cardnum: unknown): string {
  return `**** **** **** ${lastFour(cardnum)}`
}

/** The number as the card detail shows it: "**** **** ****1234". */
export function detailMask(cardnum: unknown): string {
  return `**** **** ****${lastFour(cardnum)}`
}

/** The tile colour of a card, from its three components. */
export function cardColour(card: { red?: unknown; green?: unknown; blue?: unknown }): string {
  const c = (v: unknown) => Math.min(255, Math.max(0, Math.trunc(Number(v)) || 0))
  return `rgb(${c(card.red)}, ${c(card.green)}, ${c(card.blue)})`
}
