/** The three posters of ordinary goods. */
import { asText } from '../../detail/kind'
import { box, font, row, sides, text, all } from '../tree'
import {
  cardBody3,
  centredLine3,
  goodsPictureNode,
  poster1,
  poster2,
  poster3,
  priceTexts,
  soldText,
  struckPrice,
  type Template,
} from './common'

/**
 * Lays out three posters for the same goods, which differ in colours, frame and the place of the
 * price. A template reads the goods from its input, prepares the price texts and the struck price
 * first, and then passes its nodes to a shared frame from ./common. The && guards hand on a falsy
 * value where a price is missing, the kind of child that box and row filter out. The result is a
 * tree of plain data; nothing is drawn here.
 */
export const SERVICE_LINE = '品质保证 · 极速发货 · 在线客服 · 专属优惠'

/** Goods picture on top, the info card, the footer with emblem and small QR picture. */
export const goods1: Template = (input) => {
  const d = input.detail
  // Its items are spread into the arguments of a row below, so the && there has to test it first:
  // spreading null or undefined into a call throws.
  const price = priceTexts(d, font(26, 800, '#F52D4B', 68), font(48, 800, '#F52D4B', 60))
  // The price row takes 92 rpx, 68 of content plus 12 of padding above and below; the top margin
  // of -40 moves the struck price up by 40 rpx, back over that space.
  const struck = struckPrice(d)
  return poster1(
    input,
    '#FFF0F2',
    text(asText(d.name), font(28, 'bold', '#333333', 42), { width: 504, padding: { top: 16, left: 16 }, maxLines: 1 }),
    row(
      { justify: 'spread', height: 68, padding: sides(12, 16) },
      price && row({ grow: true }, ...price),
      text(soldText(d), font(26, 400, '#999999', 68)),
    ),
    struck &&
      box({ margin: { top: -40 } }, text(struck, font(24, 400, '#999999', 68), { padding: { left: 16 }, strike: true, bottom: true })),
  )
}

/** Header with slogan 2, the framed goods picture, the price band, instructions and round QR picture. */
export const goods2: Template = (input) => {
  const d = input.detail
  const price = priceTexts(d, font(26, 800, '#FFFFFF', 68), font(48, 800, '#FFFFFF', 60))
  const struck = struckPrice(d)
  return poster2(
    input,
    { border: '#FFADB9', fill: '#FFADB9', ring: '#F43955' },
    [
      goodsPictureNode(d, 522, 20),
      text(asText(d.name), font(28, 'bold', '#5D000E', 98), { width: 504, padding: { left: 16 }, maxLines: 1 }),
    ],
    [
      row(
        { justify: 'spread', height: 68, padding: all(16) },
        price && row({ grow: true, margin: { top: 8 } }, ...price),
        text(soldText(d), font(26, 400, '#FFFFFF', 68), { margin: { top: 8 } }),
      ),
      struck && text(struck, font(24, 400, '#FFFFFF', 68), { margin: { top: -20 }, padding: { left: 16 }, strike: true, bottom: true }),
    ],
  )
}

/** Heading and slogan 3, the white card with thumbnail and price band, instructions, large round QR picture. */
export const goods3: Template = (input) => {
  const d = input.detail
  const price = priceTexts(d, font(26, 800, '#F52D4B', 100), font(44, 800, '#F52D4B', 86), { margin: { left: 16 } })
  // Nested inside the price band here, so it goes away together with a missing price; goods1 and
  // goods2 test the two separately.
  const struck = struckPrice(d)
  return poster3(
    input,
    '优品精品',
    true,
    cardBody3(
      d,
      box(
        { grow: true },
        text(asText(d.name), font(28, 'bold', '#333333', 42), { margin: { left: 12 }, maxLines: 2 }),
        text(soldText(d), font(24, 400, '#999999', 36), { margin: { left: 12, top: 16 } }),
      ),
      price &&
        row(
          { width: 510, height: 80, margin: { top: 16 }, fill: '#FFEBEE', radius: 12 },
          ...price,
          struck &&
            text(struck, font(24, 400, '#F52D4B', 100), { padding: { left: 12 }, margin: { top: -22 }, strike: true, bottom: true }),
        ),
      centredLine3(SERVICE_LINE, 20),
    ),
  )
}
