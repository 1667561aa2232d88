/** The icon of a notice's area; the fans icon also serves the types without one of their own. */
export function noticeIcon(type: number): string {
  return ICONS[type] ?? ICONS[1]
}

const ICONS: Record<number, string> = { 1: 'friends-o', 2: 'gold-coin-o', 3: 'points', 4: 'coupon-o' }
