/** The three posters of a flash sale: the flash-sale price and the time left in the sale. */
import { toDate } from '../../../app/time'
import { asText } from '../../detail/kind'
import { all, box, font, picture, row, sides, text, type PosterNode } from '../tree'
import {
  band3,
  beside3,
  cardBody3,
  centredLine3,
  goodsPictureNode,
  poster1,
  poster2,
  poster3,
  priceTexts,
  soldText,
  struckPrice,
  type PosterInput,
  type Template,
} from './common'
import { activityTime } from './gift'

/**
 * Writes the time left in a sale as text and lays out three flash-sale posters that show such a
 * time or the period of the sale. The templates don't compute the time left: the first shows
 * input.time in a chip, the second writes it into the price band, and the third puts the chip
 * beside the goods and the sale period under the card. As a result the caller must have filled
 * input.time before a template runs. Prices are prepared first and may be missing, which the
 * templates answer with && or an empty list.
 */
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The time left until `end` as hours:minutes:seconds, counted from `now` to the whole second; hours
 * are not limited to two digits. A sale already ended shows 00:00:00; '' without a readable end.
 */
export function timeLeftText(end: unknown, now: number): string {
  // An empty string or a value that is not a string never reaches toDate; it ends as '' just like
  // a date that can't be read.
  const at = typeof end === 'string' && end ? toDate(end) : null
  if (!at) return ''
  // The clock is cut to its whole second before subtracting. With 5 s to go by the whole second
  // and the clock 900 ms into it, this gives 5000 and not 4100, so the text reads 00:00:05 and not
  // 00:00:04. Math.max turns a past end into 0.
  const left = Math.max(0, at.getTime() - Math.floor(now / 1000) * 1000)
  // Days are not split off: 53.5 hours left are 192,600,000 ms, which gives 53 hours here, then 30
  // minutes from the remainder, so "53:30:00".
  const hours = Math.floor(left / 3_600_000)
  const minutes = Math.floor((left % 3_600_000) / 60_000)
  const seconds = Math.floor((left % 60_000) / 1000)
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`
}

/** The chip "活动仅剩" with the time left on white, a clock at its start where given. */
function timeChip(input: PosterInput, width: number, clock: boolean): PosterNode {
  // The width is the content box, so the 1 rpx border makes a chip of 297 take 299 in its parent.
  // The white box grows into what the clock and the label leave; without the clock it becomes
  // wider.
  return row(
    {
      justify: 'spread',
      width,
      height: 36,
      margin: { top: 12 },
      gradient: { angle: 92, colors: ['#D71E1E', '#F53A3A'] },
      radius: 6,
      border: { width: 1, color: '#F53A3A' },
    },
    clock && picture(input.art.windowIcon, { width: 28, height: 28, margin: { top: 4, left: 8 } }),
    text('活动仅剩', font(22, 500, '#FFFFFF', 36), { margin: { left: 6, right: 6 } }),
    box(
      { grow: true, height: 36, margin: { left: 6 }, fill: '#FFFFFF', radius: 6 },
      text(input.time, font(24, 400, '#F53A3A', 36), { padding: { left: 12 } }),
    ),
  )
}

export const seckill1: Template = (input) => {
  const d = input.detail
  const price = priceTexts(d, font(26, 800, '#F52D4B', 50), font(48, 800, '#F52D4B', 38))
  const struck = struckPrice(d)
  return poster1(
    input,
    '#FFF0F2',
    text(asText(d.name), font(28, 'bold', '#333333', 42), { width: 502, height: 40, padding: { top: 16, left: 16 }, maxLines: 1 }),
    row(
      { justify: 'spread', height: 68, padding: sides(12, 16) },
      timeChip(input, 297, true),
      text(soldText(d), font(26, 400, '#999999', 68)),
    ),
    price && row({ margin: { left: 16 } }, ...price),
    struck &&
      box({ margin: { top: 20 }, padding: { left: 16 } }, text(struck, font(24, 400, '#999999', 0), { strike: true, bottom: true })),
  )
}

export const seckill2: Template = (input) => {
  const d = input.detail
  const white = (size: number, weight: number, lineHeight: number) => font(size, weight, '#FFFFFF', lineHeight)
  // The line heights, 20 and 10, are smaller than the glyph sizes 26 and 48, so the line boxes
  // don't tell how tall the glyphs are.
  const price = priceTexts(d, white(26, 800, 20), white(48, 800, 10))
  const struck = struckPrice(d)
  return poster2(
    input,
    { border: '#FFADB9', fill: '#FFADAD', ring: '#F43955' },
    [
      goodsPictureNode(d, 522, 20),
      text(asText(d.name), font(28, 'bold', '#5D0000', 98), { width: 498, padding: { left: 16 }, maxLines: 1 }),
    ],
    [
      row(
        { justify: 'spread', height: 68, padding: all(16) },
        row(
          {},
          picture(input.art.bandClock, { width: 28, height: 28, margin: { top: 20, right: 6 } }),
          text(`活动仅剩 ${input.time}`, white(26, 400, 68)),
        ),
        text(soldText(d), white(26, 400, 68)),
      ),
      box(
        {},
        row(
          {},
          price && text('秒杀价', white(26, 800, 20), { margin: { left: 16 } }),
          ...(price ?? []),
          struck && text(struck, white(24, 400, 20), { padding: { left: 16 }, strike: true, bottom: true }),
        ),
      ),
    ],
  )
}

export const seckill3: Template = (input) => {
  const d = input.detail
  const red = (size: number, lineHeight: number) => font(size, 800, '#F53A3A', lineHeight)
  // May be missing; the band is built all the same, with an empty list spread into its row.
  const price = priceTexts(d, red(26, 88), red(44, 80))
  const struck = struckPrice(d)
  return poster3(
    input,
    '超值秒杀',
    false,
    cardBody3(
      d,
      beside3(
        d,
        row(
          { margin: { top: 8 } },
          picture(input.art.hotIcon, { width: 28, height: 28, margin: { left: 13 } }),
          text('秒杀中', font(24, 'bold', '#F53A3A', 30), { margin: { left: 12 } }),
        ),
        box({ margin: { left: 12 } }, timeChip(input, 273, false)),
        box({ height: 36 }),
      ),
      band3(
        input,
        '秒杀价',
        74,
        row({}, ...(price ?? [])),
        struck &&
          box(
            { padding: { right: 16 } },
            text(struck, font(24, 400, '#F53A3A', 0), { padding: { left: 12 }, margin: { top: 26 }, strike: true, bottom: true }),
          ),
      ),
    ),
    centredLine3(activityTime(d.activateStartTime, d.activateEndTime), 12),
  )
}
