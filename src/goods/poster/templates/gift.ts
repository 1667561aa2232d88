/** The three posters of a gift pack: the sale window and the points a purchase earns. */
import { asText } from '../../detail/kind'
import { all, box, font, picture, row, sides, text, type Font, type PosterNode } from '../tree'
import {
  canvas,
  datePart,
  footer1,
  footer2,
  footer3,
  goodsPicture,
  goodsPictureNode,
  header2,
  header3,
  pointsText,
  priceTexts,
  soldText,
  struckPrice,
  type Template,
} from './common'

const TAG_GRADIENT = { angle: 132, colors: ['#FD4F25', '#FE7420'] }

/** The "礼包" tag. */
function tag(margin: { left: number; top: number }, inset: number): PosterNode {
  return box(
    { width: 68, height: 32, margin, gradient: TAG_GRADIENT, radius: 4 },
    text('礼包', font(24, 400, '#FFFFFF', 32), { padding: { left: inset } }),
  )
}

/** The sale window: "2024-05-01-2024-05-31". */
export function saleWindow(d: { validityStartTime?: unknown; validityEndTime?: unknown }): string {
  return `${datePart(d.validityStartTime)}-${datePart(d.validityEndTime)}`
}

/** "活动时间：" + the first date + " 至 " + the last. */
export function activityTime(start: unknown, end: unknown): string {
  return `活动时间：${datePart(start)} 至 ${datePart(end)}`
}

/** Price parts after a leading label, and the struck price after them when due. */
function priceRow(label: string | null, small: Font, large: Font, d: Parameters<typeof priceTexts>[0]): PosterNode[] {
  const parts = priceTexts(d, small, large) ?? []
  return label && parts.length ? [text(label, small), ...parts] : parts
}

export const gift1: Template = (input) => {
  const d = input.detail
  const struck = struckPrice(d)
  return canvas(
    0,
    input,
    goodsPictureNode(d, 534, 24, { left: 49, top: 60 }),
    box(
      { width: 534, height: 244, margin: { left: 49, top: 16 }, fill: '#FFF2EB', radius: 24 },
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
    ),
    footer1(input),
  )
}

export const gift2: Template = (input) => {
  const d = input.detail
  const struck = struckPrice(d)
  const src = goodsPicture(d)
  return canvas(
    1,
    input,
    header2(input),
    box(
      { width: 522, height: 604, border: { width: 6, color: '#FFCCAD' }, fill: '#FFCCAD', radius: 20, margin: { left: 32 } },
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
    ),
    box(
      { width: 534, height: 140, margin: { left: 32, top: 16 }, image: input.art.band2 },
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
    ),
    footer2(input, '#FE711B'),
  )
}

export const gift3: Template = (input) => {
  const d = input.detail
  const struck = struckPrice(d)
  return canvas(
    2,
    input,
    header3(input, '精选礼包'),
    box(
      { width: 534, height: 410, margin: { left: 32 }, fill: '#FFFFFF', radius: 20 },
      box(
        { padding: sides(16, 12) },
        row(
          {},
          goodsPictureNode(d, 216, 16),
          box(
            { grow: true, height: 216, justify: 'spread' },
            text(asText(d.name), font(28, 'bold', '#333333', 42), { width: 282, height: 82, margin: { left: 12 }, maxLines: 2 }),
            row(
              { margin: { top: 24 } },
              picture(input.art.hotIcon, { width: 28, height: 28, margin: { left: 13 } }),
              text('抢购中', font(24, 'bold', '#FD4F25', 36), { margin: { left: 12 } }),
            ),
            text(pointsText(d.points), font(24, 400, '#FD4F25', 60), { margin: { left: 12, top: 16 } }),
          ),
        ),
        row(
          { width: 510, height: 80, margin: { top: 20 }, image: input.art.band3, radius: 12 },
          box({ padding: { left: 16 }, margin: { right: 29 } }, text('礼包抢购价', font(24, 'bold', '#FFFFFF', 90))),
          row(
            {},
            ...priceRow(null, font(26, 800, '#FFFFFF', 88), font(44, 800, '#FFFFFF', 78), d),
            struck &&
              text(struck, font(24, 400, '#FFFFFF', 88), { padding: { left: 12 }, margin: { top: -22 }, strike: true, bottom: true }),
          ),
          box({ padding: { right: 16 } }),
        ),
        box(
          { width: 510, margin: { top: 20 } },
          text(activityTime(d.validityStartTime, d.validityEndTime), font(24, 400, '#999999', 36), { centre: true }),
        ),
      ),
    ),
    footer3(input, false),
  )
}
