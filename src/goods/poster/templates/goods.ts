/** The three posters of ordinary goods. */
import { asText } from '../../detail/kind'
import { box, font, row, sides, text, all } from '../tree'
import {
  canvas,
  footer1,
  footer2,
  footer3,
  goodsPictureNode,
  header2,
  header3,
  priceTexts,
  soldText,
  struckPrice,
  type Template,
} from './common'

export const SERVICE_LINE = '品质保证 · 极速发货 · 在线客服 · 专属优惠'

/** Goods picture on top, the info card, the footer with emblem and small QR picture. */
export const goods1: Template = (input) => {
  const d = input.detail
  const price = priceTexts(d, font(26, 800, '#F52D4B', 68), font(48, 800, '#F52D4B', 60))
  const struck = struckPrice(d)
  return canvas(
    0,
    input,
    goodsPictureNode(d, 534, 24, { left: 49, top: 60 }),
    box(
      { width: 534, height: 244, margin: { left: 49, top: 16 }, fill: '#FFF0F2', radius: 24 },
      text(asText(d.name), font(28, 'bold', '#333333', 42), { width: 504, padding: { top: 16, left: 16 }, maxLines: 1 }),
      row(
        { justify: 'spread', height: 68, padding: sides(12, 16) },
        price && row({ grow: true }, ...price),
        text(soldText(d), font(26, 400, '#999999', 68)),
      ),
      struck &&
        box({ margin: { top: -40 } }, text(struck, font(24, 400, '#999999', 68), { padding: { left: 16 }, strike: true, bottom: true })),
    ),
    footer1(input),
  )
}

/** Header with slogan 2, the framed goods picture, the price band, instructions and round QR picture. */
export const goods2: Template = (input) => {
  const d = input.detail
  const price = priceTexts(d, font(26, 800, '#FFFFFF', 68), font(48, 800, '#FFFFFF', 60))
  const struck = struckPrice(d)
  return canvas(
    1,
    input,
    header2(input),
    box(
      { width: 522, height: 604, border: { width: 6, color: '#FFADB9' }, fill: '#FFADB9', radius: 20, margin: { left: 32 } },
      goodsPictureNode(d, 522, 20),
      text(asText(d.name), font(28, 'bold', '#5D000E', 98), { width: 504, padding: { left: 16 }, maxLines: 1 }),
    ),
    box(
      { width: 534, height: 140, margin: { left: 32, top: 16 }, image: input.art.band2 },
      row(
        { justify: 'spread', height: 68, padding: all(16) },
        price && row({ grow: true, margin: { top: 8 } }, ...price),
        text(soldText(d), font(26, 400, '#FFFFFF', 68), { margin: { top: 8 } }),
      ),
      struck && text(struck, font(24, 400, '#FFFFFF', 68), { margin: { top: -20 }, padding: { left: 16 }, strike: true, bottom: true }),
    ),
    footer2(input, '#F43955'),
  )
}

/** Heading and slogan 3, the white card with thumbnail and price band, instructions, large round QR picture. */
export const goods3: Template = (input) => {
  const d = input.detail
  const price = priceTexts(d, font(26, 800, '#F52D4B', 100), font(44, 800, '#F52D4B', 86), { margin: { left: 16 } })
  const struck = struckPrice(d)
  return canvas(
    2,
    input,
    header3(input, '优品精品'),
    box(
      { width: 534, height: 410, margin: { left: 32 }, fill: '#FFFFFF', radius: 20 },
      box(
        { padding: sides(16, 12) },
        row(
          {},
          goodsPictureNode(d, 216, 16),
          box(
            { grow: true },
            text(asText(d.name), font(28, 'bold', '#333333', 42), { margin: { left: 12 }, maxLines: 2 }),
            text(soldText(d), font(24, 400, '#999999', 36), { margin: { left: 12, top: 16 } }),
          ),
        ),
        price &&
          row(
            { width: 510, height: 80, margin: { top: 16 }, fill: '#FFEBEE', radius: 12 },
            ...price,
            struck &&
              text(struck, font(24, 400, '#F52D4B', 100), { padding: { left: 12 }, margin: { top: -22 }, strike: true, bottom: true }),
          ),
        box({ width: 510, margin: { top: 20 } }, text(SERVICE_LINE, font(24, 400, '#999999', 36), { centre: true })),
      ),
    ),
    footer3(input, true),
  )
}
