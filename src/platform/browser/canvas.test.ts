/*
 * Runs `wrapText` without a real canvas, so the widths in the table are plain character counts.
 */
import { describe, expect, it } from 'vitest'
import { wrapText } from './canvas'

/** Every character one unit wide. */
const measure = (s: string) => [...s].length

describe('poster text wrapping', () => {
  // In the "..." case the second line, 五六七八, measures 7 with its dots, so characters drop from its
  // end until 五... measures 4.
  it.each([
    ['fits on one line', '澜栖优品', 10, undefined, ['澜栖优品']],
    ['breaks where the width is full', '一二三四五六七', 3, undefined, ['一二三', '四五六', '七']],
    ['keeps explicit line breaks', '一二\n三', 5, undefined, ['一二', '三']],
    ['ends the last kept line in "..."', '一二三四五六七八九', 4, 2, ['一二三四', '五...']],
    ['does not add "..." when the text fits the lines', '一二三四', 4, 2, ['一二三四']],
    ['leaves a text without a width on its lines', '一二三四五', undefined, 1, ['一二三四五']],
  ])('%s', (_name, text, maxWidth, maxLines, lines) => {
    expect(wrapText(measure, text, maxWidth, maxLines)).toEqual(lines)
  })
})
