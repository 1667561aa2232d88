/** The three posters of a gift pack: the sale window and the points a purchase earns. */
import { asText } from '../../detail/kind'
import { all, box, font, picture, row, sides, text, type Font, type PosterNode } from '../tree'
import {
  band3,
  beside3,
  cardBody3,
  centredLine3,
  datePart,
  goodsPicture,
  pointsText,
  poster1,
  poster2,
  poster3,
  priceTexts,
  soldText,
  struckPrice,
  type Template,
} from './common'

/**
 * Shared by the tags of templates 1 and 2; template 3 has no tag.
 */
const TAG_GRADIENT = { angle: 132, colors: ['#FD4F25', '#FE7420'] }

/** The "礼包" tag. */
function tag(margin: { left: number; top: number }, inset: number): PosterNode {
  // `inset` is the left padding that centres the words by hand: two full-width characters at size
  // 24 take about 48 of the 68, which leaves about 10 on each side. Other words or another font
  // size need a new inset from the callers.
  return box(
    { width: 68, height: 32, margin, gradient: TAG_GRADIENT, radius: 4 },
    text('礼包', font(24, 400, '#FFFFFF', 32), { padding: { left: inset } }),
  )
}

/** The sale window: "2024-05-01-2024-05-31". */
export function saleWindow(d: { validityStartTime?: unknown; validityEndTime?: unknown }): string {
  // Each value is cut at its first blank, so "2024-05-01 00:00:00" gives "2024-05-01"; a value
  // without a blank is kept whole.
  return `${datePart(d.validityStartTime)}-${datePart(d.validityEndTime)}`
}

/** "活动时间：" + the first date + " 至 " + the last. */
export function activityTime(start: unknown, end: unknown): string {
  // "2024-05-01 00:00:00" and "2024-05-31 23:59:59" give "活动时间：2024-05-01 至 2024-05-31".
  return `活动时间：${datePart(start)} 至 ${datePart(end)}`
}

/** Price parts after a leading label, and the struck price after them when due. */
function priceRow(label: string | null, small: Font, large: Font, d: Parameters<typeof priceTexts>[0]): PosterNode[] {
  // Without a price `priceTexts` gives null; the empty list in its place lets the callers spread
  // the result into a row.
  const parts = priceTexts(d, small, large) ?? []
  // The label goes in only together with a price, so it never stands alone: "抢购价" with "99.50"
  // gives "抢购价", "￥", "99", ".50".
  return label && parts.length ? [text(label, small), ...parts] : parts
}

/**
 * The heights and top margins given to the four rows add up to the card's fixed 244: 60, 12 + 36,
 * 68 and 68. A row made taller has to be made up for in another.
 */
export const gift1: Template = (input) => {
  const d = input.detail
  // Null unless the market price is above the price; the last row then holds the price parts
  // alone.
  const struck = struckPrice(d)
  return poster1(
    input,
    '#FFF2EB',
    row(
      {},
      tag({ left: 26, top: 24 }, 11),
      box(
        { width: 410, height: 60, clip: true, padding: { top: 2 } },
        text(asText(d.name), font(28, 'bold', '#333333', 42), { padding: { top: 16, left: 16 }, maxLines: 1 }),
      ),
    ),
    row(
      {
        justify: 'spread',
        width: 502,
        height: 36,
        margin: { left: 16, top: 12 },
        gradient: { angle: 90, colors: ['#FD5225', '#FE711B'] },
        radius: 6,
        border: { width: 1, color: '#FE711B' },
      },
      picture(input.art.windowIcon, { width: 22, height: 22, margin: { top: 7, left: 10 } }),
      text('礼包抢购时间', font(20, 400, '#FFFFFF', 36), { margin: { left: 6 } }),
      box(
        { grow: true, height: 36, margin: { left: 6 }, fill: '#FFFFFF', radius: 6 },
        text(saleWindow(d), font(20, 400, '#FE711B', 36), { padding: { left: 14 } }),
      ),
    ),
    row(
      { justify: 'spread', height: 68, padding: sides(12, 16) },
      text(pointsText(d.points), font(26, 400, '#FE711B', 68)),
      text(soldText(d), font(26, 400, '#999999', 68)),
    ),
    row(
      { height: 68, margin: { left: 16 } },
      ...priceRow(null, font(26, 800, '#FE711B', 30), font(48, 800, '#FE711B', 20), d),
      struck && text(struck, font(24, 400, '#999999', 68), { margin: { top: -20 }, padding: { left: 16 }, strike: true, bottom: true }),
    ),
  )
}

/**
 * The strip over the picture shows the end of the sale as the record gives it, time of day
 * included, whereas templates 1 and 3 cut both ends of the window to their dates.
 */
export const gift2: Template = (input) => {
  const d = input.detail
  const struck = struckPrice(d)
  // Null when the record has no picture. The 522 by 522 box round it is built all the same, so the
  // name row below keeps its place.
  const src = goodsPicture(d)
  // The first list fills the goods frame, the second the price band under it.
  return poster2(
    input,
    { border: '#FFCCAD', fill: '#FFCCAD', ring: '#FE711B' },
    [
      box(
        { width: 522, height: 522 },
        src && picture(src, { width: 522, height: 522, radius: 20, cover: true }),
        row(
          { overlay: true, width: 522, height: 65, fill: '#FE711B', radius: [0, 0, 14, 14] },
          picture(input.art.windowIcon, { width: 22, height: 22, margin: { top: 24, left: 10 } }),
          text(`限时抢购截至${asText(d.validityEndTime)}`, font(24, 400, '#FFFFFF', 68), { margin: { left: 6 } }),
        ),
      ),
      row(
        {},
        tag({ left: 16, top: 32 }, 10),
        text(asText(d.name), font(28, 'bold', '#5D2300', 94), { width: 420, padding: { left: 12 }, maxLines: 1 }),
      ),
    ],
    [
      row(
        { height: 68, padding: all(16) },
        row({ margin: { top: 8 } }, ...priceRow('抢购价', font(26, 800, '#FFFFFF', 68), font(48, 800, '#FFFFFF', 60), d)),
        struck &&
          box(
            { margin: { top: 8 } },
            text(struck, font(24, 400, '#FFFFFF', 80), { margin: { top: -10 }, padding: { left: 16 }, strike: true, bottom: true }),
          ),
      ),
      text(pointsText(d.points), font(24, 400, '#FFFFFF', 0), { margin: { top: 8, left: 16 } }),
    ],
  )
}

/**
 * The label goes to `band3` and not to `priceRow`, so unlike template 2's it stays on the band
 * when there is no price. Down the card, the thumbnail, band and date line take 216 + 20 + 80 + 20
 * + 36 = 372 of its 410 before padding.
 */
export const gift3: Template = (input) => {
  const d = input.detail
  const struck = struckPrice(d)
  // `false` leaves out the ring round the QR picture, which is moved up by 6 instead.
  return poster3(
    input,
    '精选礼包',
    false,
    cardBody3(
      d,
      beside3(
        d,
        row(
          { margin: { top: 24 } },
          picture(input.art.hotIcon, { width: 28, height: 28, margin: { left: 13 } }),
          text('抢购中', font(24, 'bold', '#FD4F25', 36), { margin: { left: 12 } }),
        ),
        text(pointsText(d.points), font(24, 400, '#FD4F25', 60), { margin: { left: 12, top: 16 } }),
      ),
      band3(
        input,
        '礼包抢购价',
        29,
        row(
          {},
          ...priceRow(null, font(26, 800, '#FFFFFF', 88), font(44, 800, '#FFFFFF', 78), d),
          struck && text(struck, font(24, 400, '#FFFFFF', 88), { padding: { left: 12 }, margin: { top: -22 }, strike: true, bottom: true }),
        ),
        box({ padding: { right: 16 } }),
      ),
      centredLine3(activityTime(d.validityStartTime, d.validityEndTime), 20),
    ),
  )
}
