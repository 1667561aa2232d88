/*
 * Pins the cropper's geometry with worked numbers: where a picture is shown, where the crop box
 * starts, and how drags and handles change it. The functions are pure, so each row gives the
 * inputs and the exact box expected, with no state carried between cases. Boxes are insets from
 * the picture's edges, so a larger number means a smaller box on that side. The resize cases also
 * pass their result through `cropRegion` to confirm that something is left to export.
 */
import { describe, expect, it } from 'vitest'
import {
  MIN_BOX,
  cropRegion,
  moveBox,
  placement,
  resizeBox,
  sizeRefusal,
  startBox,
  type CropMode,
  type Handle,
  type Insets,
} from './cropRules'

/**
 * The arguments run left, top, right, bottom, which differs from the CSS order.
 */
const box = (cutL: number, cutT: number, cutR: number, cutB: number): Insets => ({ cutL, cutT, cutR, cutB })

describe('the picture as displayed in a 375 × 812 overlay', () => {
  // For 300 × 1000 the height is 812 − 120 = 692 and the width 692 × 0.3 = 207.6, which is under
  // 365, so the height rule holds. For 600 × 800 the same height would need a width of 519, so the
  // width is set to 365 instead.
  it.each([
    ['a portrait picture that fits the height', 300, 1000, { cropperW: 207.6, cropperH: 692, cropperL: 84, cropperT: 15 }],
    ['a portrait picture too wide for that height', 600, 800, { cropperW: 365, cropperH: 486.6666666666667, cropperL: 5, cropperT: 118 }],
    ['a small picture of the same shape', 30, 40, { cropperW: 365, cropperH: 486.6666666666667, cropperL: 5, cropperT: 118 }],
    ['a square', 750, 750, { cropperW: 365, cropperH: 365, cropperL: 5, cropperT: 179 }],
    ['a landscape picture', 800, 400, { cropperW: 365, cropperH: 182.5, cropperL: 5, cropperT: 270 }],
  ])('%s', (_case, width, height, expected) => {
    const got = placement(375, 812, width, height)
    // The sizes come from floating-point division and are compared loosely; the offsets are
    // rounded up to whole px and can be compared exactly.
    expect(got.cropperW).toBeCloseTo(expected.cropperW, 6)
    expect(got.cropperH).toBeCloseTo(expected.cropperH, 6)
    expect([got.cropperL, got.cropperT]).toEqual([expected.cropperL, expected.cropperT])
  })
})

describe('the starting crop box', () => {
  // At scale 2 a 300 × 400 picture takes the full width, so the box is 150 high and (400 − 150) /
  // 2 = 125 is cut from top and bottom. At 500 × 200 the full height gives a width of 400, leaving
  // 50 on each side.
  it.each([
    ['free: the whole picture', 'free', 300, 400, 1, box(0, 0, 0, 0)],
    ['fixed, portrait: a centred square', 'fixed', 300, 400, 1, box(0, 50, 0, 50)],
    ['fixed, landscape: a centred square', 'fixed', 400, 300, 1, box(50, 0, 50, 0)],
    ['scale 1, portrait: the largest centred square', 'scale', 300, 400, 1, box(0, 50, 0, 50)],
    ['scale 1, landscape', 'scale', 400, 300, 1, box(50, 0, 50, 0)],
    ['scale 2, portrait: twice as wide as high', 'scale', 300, 400, 2, box(0, 125, 0, 125)],
    ['scale 2, landscape wider than 2:1', 'scale', 500, 200, 2, box(50, 0, 50, 0)],
    ['scale 2, landscape narrower than 2:1', 'scale', 400, 300, 2, box(0, 50, 0, 50)],
    ['scale 1/2, portrait taller than 1:2', 'scale', 100, 400, 0.5, box(0, 100, 0, 100)],
  ] as const)('%s', (_case, mode, w, h, scale, expected) => {
    expect(startBox(mode as CropMode, w, h, scale)).toEqual(expected)
  })
})

describe('dragging the box', () => {
  // Deltas are the old point minus the new one, so dx 10 moves the box left: the left inset drops
  // from 50 to 40 and the right one rises to 60. Opposite insets keep their sum, which is what
  // preserves the size at the edges.
  it.each([
    ['follows the finger', box(50, 50, 50, 50), 10, -20, box(40, 70, 60, 30)],
    ['stops at the left and top edges', box(5, 8, 95, 92), 30, 30, box(0, 0, 100, 100)],
    ['stops at the right and bottom edges', box(95, 92, 5, 8), -30, -30, box(100, 100, 0, 0)],
  ])('%s', (_case, from, dx, dy, expected) => {
    expect(moveBox(from, dx, dy)).toEqual(expected)
  })
})

describe('resizing by a handle', () => {
  const picture = { cropperW: 300, cropperH: 400 }
  const start = (b: Insets) => ({ x0: 200, y0: 200, box: b })
  /** the cases of mode "scale" with another ratio than 1 */
  const SCALE: Record<string, number> = { 'scale 2 corner: the bottom moves half as far': 2 }
  // In the smallest-box row the finger travels 300 px left, but the right inset stops at 250,
  // leaving a width of 40. In fixed and scale mode the corner follows x alone, so the y of 0 has
  // no effect. In the bottom-edge row 60 px of growth is asked for, but the bottom inset has 10
  // left, so both insets shrink by 10.
  it.each<[string, CropMode, Handle, Insets, number, number, Insets]>([
    // free: the finger moves from (200, 200) to (x, y)
    ['free right: left of the start shrinks', 'free', 'right', box(10, 10, 20, 20), 170, 200, box(10, 10, 50, 20)],
    ['free right: stops at the picture edge', 'free', 'right', box(10, 10, 20, 20), 260, 200, box(10, 10, 0, 20)],
    ['free right: keeps the smallest box', 'free', 'right', box(10, 10, 20, 20), -100, 200, box(10, 10, 300 - 10 - MIN_BOX, 20)],
    ['free left: grows to the picture edge', 'free', 'left', box(10, 10, 20, 20), 150, 200, box(0, 10, 20, 20)],
    ['free left: shrinks', 'free', 'left', box(10, 10, 20, 20), 230, 200, box(40, 10, 20, 20)],
    ['free top: shrinks', 'free', 'top', box(10, 10, 20, 20), 200, 240, box(10, 50, 20, 20)],
    ['free top: stops at the edge', 'free', 'top', box(10, 10, 20, 20), 200, 100, box(10, 0, 20, 20)],
    ['free bottom: grows to the edge', 'free', 'bottom', box(10, 10, 20, 20), 200, 300, box(10, 10, 20, 0)],
    ['free corner: both at once', 'free', 'rightBottom', box(10, 10, 20, 20), 210, 190, box(10, 10, 10, 30)],
    ['fixed corner: shrinks square', 'fixed', 'rightBottom', box(0, 50, 0, 50), 180, 0, box(0, 50, 20, 70)],
    ['fixed corner: grows until an edge', 'fixed', 'rightBottom', box(0, 50, 30, 50), 260, 0, box(0, 50, 0, 20)],
    ['fixed corner: keeps square at the bottom edge', 'fixed', 'rightBottom', box(0, 50, 60, 10), 260, 0, box(0, 50, 50, 0)],
    ['scale 2 corner: the bottom moves half as far', 'scale', 'rightBottom', box(0, 125, 0, 125), 160, 0, box(0, 125, 40, 145)],
    ['fixed edge: nothing', 'fixed', 'right', box(0, 50, 0, 50), 100, 100, box(0, 50, 0, 50)],
    ['scale edge: nothing', 'scale', 'top', box(0, 50, 0, 50), 100, 100, box(0, 50, 0, 50)],
  ])('%s', (_case, mode, handle, from, x, y, expected) => {
    // The ratio is looked up by the row's title; renaming that row without its key in `SCALE`
    // would silently run it at ratio 1.
    const got = resizeBox(mode, handle, start(from), x, y, picture, SCALE[_case] ?? 1)
    expect(got).toEqual(expected)
    const r = cropRegion(got, picture)
    expect(r.width).toBeGreaterThan(0)
    expect(r.height).toBeGreaterThan(0)
  })
})

describe('the size limit', () => {
  // The limit itself is refused: 2,097,152 bytes is exactly 2048 KB, while one byte less passes.
  it.each([
    [2_097_151, null],
    [2_097_152, '图片大小不能超过2M，当前大小2048.00KB'],
    [3_145_728, '图片大小不能超过2M，当前大小3072.00KB'],
  ])('%i bytes', (bytes, refusal) => {
    expect(sizeRefusal(bytes)).toBe(refusal)
  })
})
