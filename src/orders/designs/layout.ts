/**
 * The layout of a design: one pure function that the previews, the enlarged preview and the
 * exported picture all draw from. A design is a square of 374 units (750 units to the screen
 * width); its picture fills the square and each text box stands at its own left and top.
 */
import type { CanvasOp } from '../../platform/types'
import type { CustomDesign, DesignFont, DesignTextField } from './types'

export const DESIGN_SIDE = 374
export const DEFAULT_WORD_SIZE = 20
export const CORNER_RADIUS = 10
/** Lines of a text box are this many times its font size high, on screen and in the picture. */
export const LINE_HEIGHT = 1.4

export interface TextBoxLayout {
  text: string
  left: number
  top: number
  /** null: as wide as its text */
  width: number | null
  colour: string
  /** the registered family; absent for the default font */
  family?: string
  size: number
  lineHeight: number
}

export interface DesignLayout {
  side: number
  /** the background picture; null when the design has none */
  image: string | null
  radius: number
  boxes: TextBoxLayout[]
}

/** A number, or a text of one; anything else (empty, not a number) is the fallback. */
export function measure(v: unknown, fallback: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

const positive = (v: unknown): number | null => {
  const n = measure(v, NaN)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The text a box shows: its content, or nothing. */
export const boxText = (box: DesignTextField): string => (typeof box.content === 'string' ? box.content : '')

/**
 * The design laid out at `scale` (1: the 374-unit square; 2: the enlarged preview). Sizes that are
 * not numbers take the defaults: font size 20, no width (as wide as the text), position 0.
 */
export function designLayout(design: CustomDesign, scale = 1, options: { rounded?: boolean } = {}): DesignLayout {
  const boxes = (Array.isArray(design.detailList) ? design.detailList : []).filter((b) => b && typeof b === 'object')
  const image = typeof design.designImage === 'string' && design.designImage !== '' ? design.designImage : null
  return {
    side: DESIGN_SIDE * scale,
    image,
    radius: options.rounded === false ? 0 : CORNER_RADIUS * scale,
    boxes: boxes.map((box) => {
      const size = (positive(box.wordSize) ?? DEFAULT_WORD_SIZE) * scale
      const width = positive(box.width)
      const out: TextBoxLayout = {
        text: boxText(box),
        left: measure(box.abscissa, 0) * scale,
        top: measure(box.ordinate, 0) * scale,
        width: width === null ? null : width * scale,
        colour: typeof box.colour === 'string' && box.colour !== '' ? box.colour : '#000000',
        size,
        lineHeight: size * LINE_HEIGHT,
      }
      if (typeof box.fontName === 'string' && box.fontName !== '') out.family = box.fontName
      return out
    }),
  }
}

/** The drawing of a laid-out design for the canvas, at `pxPerUnit` pixels per unit; transparent ground. */
export function designDrawing(layout: DesignLayout, pxPerUnit: number): { width: number; height: number; ops: CanvasOp[] } {
  const px = (n: number) => n * pxPerUnit
  const ops: CanvasOp[] = []
  if (layout.image)
    ops.push({ kind: 'image', src: layout.image, x: 0, y: 0, width: px(layout.side), height: px(layout.side), radius: px(layout.radius) })
  for (const box of layout.boxes) {
    if (box.text === '') continue
    const op: CanvasOp = {
      kind: 'text',
      text: box.text,
      x: px(box.left),
      y: px(box.top),
      color: box.colour,
      size: px(box.size),
      lineHeight: px(box.lineHeight),
    }
    if (box.width !== null) op.maxWidth = px(box.width)
    if (box.family) op.font = box.family
    ops.push(op)
  }
  return { width: px(layout.side), height: px(layout.side), ops }
}

/** The same id, a number and a text of its digits alike. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** A design as it arrives: counters, font names, not chosen, collapsed. */
export function prepareDesign(design: CustomDesign, fonts: readonly DesignFont[]): CustomDesign {
  for (const box of Array.isArray(design.detailList) ? design.detailList : []) {
    if (!box || typeof box !== 'object') continue
    box.inputLength = typeof box.content === 'string' ? box.content.length : 0
    nameFont(box, fonts)
  }
  design.isSelect = false
  design.isShow = false
  return design
}

/** Gives a box the name of its font, when the font list has it. */
export function nameFont(box: DesignTextField, fonts: readonly DesignFont[]): void {
  const font = fonts.find((f) => sameId(f.id, box.font))
  if (font) box.fontName = font.name
}

/** The fonts a design's boxes name, each once. */
export function fontsOf(design: CustomDesign, fonts: readonly DesignFont[]): DesignFont[] {
  const boxes = Array.isArray(design.detailList) ? design.detailList : []
  return fonts.filter((f) => boxes.some((b) => b && sameId(f.id, b.font)))
}
