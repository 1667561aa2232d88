import { moneyText } from '../app/money'
import type { Settings } from '../app/settings'

/** What the fans list and the fan detail show of a fan's figures and pictures. */

/** The level badge of a fan of depth 1, 2 or 3; none for any other value. */
export function levelBadge(settings: Pick<Settings, 'staticUrl'>, level: unknown): string {
  const n = Number(level)
  return n === 1 || n === 2 || n === 3 ? `${settings.staticUrl}fans-level-${n}.png` : ''
}

export function defaultAvatar(settings: Pick<Settings, 'staticUrl'>): string {
  return settings.staticUrl + 'default-avatar.png'
}

/** An amount in yuan with two decimals; a text that is no number is shown as it came, nothing as `fallback`. */
export function yuan(value: unknown, fallback = '0.00'): string {
  if (value === undefined || value === null || value === '') return fallback
  const text = moneyText(value, '')
  if (text !== '') return text
  return typeof value === 'string' ? value : fallback
}

/** A count as shown; anything that is not a whole number from 0 shows 0. */
export function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** The date part of a join time. */
export function joinDate(intime: unknown): string {
  return typeof intime === 'string' ? intime.slice(0, 10) : ''
}

/** The first picture of a comma-separated list, as a full address (relative ones go under the image host). */
export function firstPicture(imgUrl: string, img: unknown): string {
  if (typeof img !== 'string' || img === '') return ''
  const first = img.split(',')[0].trim()
  if (first === '') return ''
  return first.includes('http') ? first : imgUrl + first
}

/** A text field as shown: absent or not text shows nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
