/**
 * The small fixed pictures that stand for a thing (an arrow, a close cross, copy, a shop, a coin, a
 * level badge, a map pin …) drawn as that thing: a line glyph on a transparent ground in the colour
 * of the screen that draws it, so a 14-pixel copy mark reads as copy and not as a tiny picture. The
 * glyph comes from the file name, a known name first, then the words in it; a name that says it is
 * an icon but names nothing the sandbox knows gets a plain neutral dot.
 */

/** The app's red, the dark grey of its text, the grey of quiet marks. */
export const RED = '#f62442'
export const INK = '#333333'
export const QUIET = '#999999'
const GOLD = '#c8913a'
const WHITE = '#ffffff'
export const DOT = '#c8c8c8'

/** Glyphs on a 24-unit grid, drawn with the stroke (or fill) of `c`. */
const GLYPHS = {
  chevron: (c: string) => line(c, 'M9 5l7 7-7 7'),
  close: (c: string) => line(c, 'M6 6l12 12M18 6L6 18'),
  copy: (c: string) => line(c, 'M9 9h10v11H9z', 'M15 9V5H5v11h4'),
  share: (c: string) => line(c, 'M8.6 10.7l6.8-3.9M8.6 13.3l6.8 3.9') + dots(c, [6, 12], [18, 5.5], [18, 18.5]),
  shop: (c: string) =>
    line(c, 'M4 9l1.5-5h13L20 9', 'M4 9c0 2 3.3 2 4 0 .7 2 3.3 2 4 0 .7 2 3.3 2 4 0 .7 2 4 2 4 0', 'M5 11v9h14v-9', 'M10 20v-5h4v5'),
  coin: (c: string) => line(c, 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z', 'M9 8l3 4 3-4M12 12v5M9.5 13h5M9.5 15.5h5'),
  badge: (c: string) =>
    line(c, 'M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z', 'M12 8l1.2 2.5 2.8.4-2 2 .5 2.8-2.5-1.3-2.5 1.3.5-2.8-2-2 2.8-.4z'),
  crown: (c: string) => line(c, 'M4 8l4 4 4-7 4 7 4-4-1.5 10h-13z', 'M6 21h12'),
  star: (c: string) => solid(c, 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z'),
  location: (c: string) =>
    line(c, 'M12 21s-7-6.3-7-11.5a7 7 0 0 1 14 0C19 14.7 12 21 12 21z', 'M12 7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5z'),
  phone: (c: string) =>
    line(
      c,
      'M6.5 3.5l3 .5 1.5 4-2 1.5c1 2.3 2.7 4 5 5l1.5-2 4 1.5.5 3c-.3 1.4-1.6 2.5-3 2.5C10.6 19.5 4.5 13.4 4 6.5c0-1.4 1.1-2.7 2.5-3z',
    ),
  home: (c: string) => line(c, 'M3.5 11L12 4l8.5 7', 'M6 9.5V20h12V9.5', 'M10 20v-5.5h4V20'),
  category: (c: string) => line(c, 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z'),
  hot: (c: string) =>
    line(
      c,
      'M12 21c-4 0-6.5-2.6-6.5-6.2 0-3.8 3-5.3 3.6-9.3 2.1 1.3 3.3 3.2 3.4 5.3 1-.6 1.7-1.8 1.9-3.3 2.3 1.9 4.1 4.5 4.1 7.4 0 3.5-2.5 6.1-6.5 6.1z',
    ),
  cart: (c: string) => line(c, 'M2.5 4h3l2.2 11h10.8l2-8H6.5') + dots(c, [9, 19.5], [17, 19.5]),
  mine: (c: string) => line(c, 'M12 4a4 4 0 1 0 0 8 4 4 0 1 0 0-8z', 'M4.5 20.5c.8-4 3.8-6.5 7.5-6.5s6.7 2.5 7.5 6.5'),
  gift: (c: string) =>
    line(
      c,
      'M4 9h16v4H4zM5.5 13h13v7h-13zM12 9v11',
      'M12 9C10 5 6.5 5.5 7.5 7.8 8.2 9 12 9 12 9zM12 9c2-4 5.5-3.5 4.5-1.2C15.8 9 12 9 12 9z',
    ),
  flag: (c: string) => line(c, 'M5 21V4', 'M5 4.5h12l-2.5 4 2.5 4H5'),
  group: (c: string) =>
    line(
      c,
      'M9 5a3.2 3.2 0 1 0 0 6.4A3.2 3.2 0 1 0 9 5z',
      'M3 19.5c.6-3.3 3-5.3 6-5.3s5.4 2 6 5.3',
      'M15.5 5.3a3 3 0 0 1 0 5.8M17.5 14.5c1.9.7 3.1 2.4 3.5 5',
    ),
  pen: (c: string) => line(c, 'M4 20l1-4.5L15.5 5l3.5 3.5L8.5 19z', 'M13.5 7l3.5 3.5'),
  camera: (c: string) => line(c, 'M3 8h4l1.5-2.5h7L17 8h4v11H3z', 'M12 10a3.3 3.3 0 1 0 0 6.6 3.3 3.3 0 1 0 0-6.6z'),
  scan: (c: string) => line(c, 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5', 'M4 12h16'),
  tick: (c: string) => line(c, 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z', 'M7.5 12.3l3 3 6-6.3'),
  columns: (c: string) => line(c, 'M4 4h6v16H4zM14 4h6v16h-6z'),
  rows: (c: string) => line(c, 'M4 5h16M4 12h16M4 19h16'),
  fold: (c: string) => line(c, 'M6 9l6 6 6-6'),
  top: (c: string) => line(c, 'M5 4h14', 'M12 20V8M7 13l5-5 5 5'),
  invite: (c: string) =>
    line(c, 'M10 4a3.6 3.6 0 1 0 0 7.2A3.6 3.6 0 1 0 10 4z', 'M3 20c.7-3.8 3.4-6 7-6 1.4 0 2.7.3 3.7 1', 'M18 14v6M15 17h6'),
  exchange: (c: string) => line(c, 'M4 8h15l-4-4', 'M20 16H5l4 4'),
  receipt: (c: string) => line(c, 'M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6M9 12h6M9 16h3'),
  bolt: (c: string) => solid(c, 'M13.5 2L5 13.5h6L9.5 22 19 9.5h-6.2z'),
  off: (c: string) => line(c, 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z', 'M5.7 5.7l12.6 12.6'),
  ticket: (c: string) => line(c, 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z', 'M14 7v10'),
  bank: (c: string) => line(c, 'M3 9.5L12 4l9 5.5z', 'M5 10v8M9.5 10v8M14.5 10v8M19 10v8', 'M3 20.5h18'),
  card: (c: string) => line(c, 'M3 6h18v12H3z', 'M3 10h18M6 14.5h4'),
  wallet: (c: string) => line(c, 'M3 7h16v12H3z', 'M15 11h6v4h-6z', 'M5 7l10-3 1 3'),
  chat: (c: string) => line(c, 'M4 5h16v11H9l-4 3.5V16H4z'),
  up: (c: string) => line(c, 'M12 20V5M6 11l6-6 6 6'),
} as const

export type Glyph = keyof typeof GLYPHS

const ATTR = 'fill="none" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"'
function line(c: string, ...paths: string[]): string {
  return paths.map((d) => `<path d="${d}" stroke="${c}" ${ATTR}/>`).join('')
}
function solid(c: string, d: string): string {
  return `<path d="${d}" fill="${c}"/>`
}
function dots(c: string, ...at: [number, number][]): string {
  return at.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.8" fill="${c}"/>`).join('')
}

/** A glyph and its colour. */
export interface GlyphLook {
  glyph: Glyph | 'dot'
  colour: string
}

/**
 * The client's fixed pictures that are glyphs, by name (folders dropped): the colour is the one the
 * screen puts beside it — red marks on white, dark grey arrows and switches, white marks on the red
 * order head, gold on the member pages.
 */
const NAMED: Record<string, [Glyph, string]> = {
  // the sort bars' arrows point right; the bar turns them up or down
  icon_next_24_2pxred: ['chevron', RED],
  icon_next_24black: ['chevron', INK],
  // the layout switch: columns while the list is a grid, rows while it is a list
  icon_shu: ['columns', INK],
  icon_heng: ['rows', INK],
  'market-close': ['close', WHITE],
  'popup-close': ['close', QUIET],
  copy: ['copy', QUIET],
  'address-mark': ['location', RED],
  'status-head': ['receipt', WHITE],
  'proof-camera': ['camera', QUIET],
  scan: ['scan', INK],
  'coupon-chosen': ['tick', RED],
  'chosen-tick': ['tick', RED],
  'more-coupons': ['ticket', RED],
  'level-up': ['up', RED],
  'gift-badge': ['gift', RED],
  'kind-shop': ['shop', INK],
  'kind-group': ['group', INK],
  'kind-points': ['coin', INK],
  'kind-custom': ['pen', INK],
  'type-gift': ['gift', INK],
  'type-identity': ['crown', INK],
  'group-shop': ['shop', RED],
  'group-gift': ['gift', RED],
  'group-activity': ['flag', RED],
  'cart-group-shop': ['shop', RED],
  'cart-group-gift': ['gift', RED],
  'cart-group-activity': ['flag', RED],
  'cart-activity-off': ['off', QUIET],
  'hot-section-icon': ['hot', RED],
  'center-invite': ['invite', GOLD],
  'center-points': ['coin', GOLD],
  'center-exchange': ['exchange', GOLD],
  'market-fold': ['fold', INK],
  'market-top': ['top', INK],
  'market-rank-cart': ['cart', RED],
  'wallet-records-head': ['receipt', RED],
  'wallet-no-card': ['card', QUIET],
  'seckill-decoration': ['bolt', RED],
}

/** Words in a name that name a glyph, for names the table does not hold. */
const WORDS: [RegExp, Glyph][] = [
  [/^(arrow|next|more|right)$/, 'chevron'],
  [/^(close|cross|cancel)$/, 'close'],
  [/^copy$/, 'copy'],
  [/^share$/, 'share'],
  [/^(shop|store)$/, 'shop'],
  [/^(coin|points|integral)$/, 'coin'],
  [/^(level|badge|vip)$/, 'badge'],
  [/^(star|collect|favorite|favourite)$/, 'star'],
  [/^(location|address|pin|map)$/, 'location'],
  [/^(phone|tel|call|mobile)$/, 'phone'],
  [/^(home|index)$/, 'home'],
  [/^(category|classify|sort)$/, 'category'],
  [/^(hot|fire)$/, 'hot'],
  [/^cart$/, 'cart'],
  [/^(mine|my|user|me)$/, 'mine'],
  [/^gift$/, 'gift'],
  [/^(camera|photo)$/, 'camera'],
  [/^scan$/, 'scan'],
  [/^(tick|check|chosen|selected)$/, 'tick'],
  [/^(service|chat|message|kefu)$/, 'chat'],
]

/** Words that say a picture is an icon, whatever it shows. */
const ICON_WORD = /^(icon|ico|glyph|tab)$/

/** Words that turn a tab-bar style icon to its active colour. */
const ACTIVE_WORD = /^(active|on|selected|current)$/

/** The glyph a name is drawn as, or null for a name that is no icon. */
export function glyphLook(name: string): GlyphLook | null {
  const known = NAMED[name]
  if (known) return { glyph: known[0], colour: known[1] }
  const words = name.split(/[-_.\s]+/).filter(Boolean)
  const active = words.some((w) => ACTIVE_WORD.test(w))
  const colourWord = words.find((w) => /^(red|black|white|grey|gray)$/.test(w) || /red$|black$|white$/.test(w))
  const colour = colourWord?.endsWith('red')
    ? RED
    : colourWord?.endsWith('white')
      ? WHITE
      : colourWord && /gr[ae]y/.test(colourWord)
        ? QUIET
        : active
          ? RED
          : colourWord
            ? INK
            : words.some((w) => /^tab/.test(w))
              ? QUIET
              : INK
  const isIcon = words.some((w) => ICON_WORD.test(w))
  for (const word of words) {
    const found = WORDS.find(([pattern]) => pattern.test(word))
    // a word alone places an icon only when the name says it is one, so share-home.png stays a card
    if (found && isIcon) return { glyph: found[1], colour }
  }
  return isIcon ? { glyph: 'dot', colour: DOT } : null
}

/** A glyph picture: the glyph on a transparent ground, square, at its own proportions. */
export function glyphSvg(look: GlyphLook): string {
  const body = look.glyph === 'dot' ? `<circle cx="12" cy="12" r="5" fill="${look.colour}"/>` : GLYPHS[look.glyph](look.colour)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 24 24">${body}</svg>`
}
