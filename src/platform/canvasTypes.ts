import type { Result } from './types'

/**
 * A poster, design or crop drawn from a layout description and exported to a file. Lengths are px of
 * the drawing. A text's `y` is the top of its first line (each line `lineHeight` high, 1.4 × `size`
 * by default) and its `x` the left edge, centre or right edge as `align` says; with `maxWidth` it
 * wraps, and with `maxLines` the last line kept ends in "...".
 */
export type CanvasOp =
  | {
      kind: 'rect'
      x: number
      y: number
      width: number
      height: number
      color: string
      radius?: number
      /** corner radii top-left, top-right, bottom-right, bottom-left (instead of `radius`) */
      radii?: CanvasCorners
      /** fills with a linear gradient instead of `color` (CSS angle: 90 runs left to right) */
      gradient?: CanvasGradientFill
      /** a line of this width drawn inside the rectangle's edge */
      border?: { width: number; color: string }
    }
  | {
      kind: 'image'
      src: string
      x: number
      y: number
      width: number
      height: number
      radius?: number
      sx?: number
      sy?: number
      sw?: number
      sh?: number
      radii?: CanvasCorners
      /** 'cover': the middle of the picture fills the box in its own proportions */
      fit?: 'cover'
    }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      color: string
      size: number
      maxWidth?: number
      lineHeight?: number
      maxLines?: number
      align?: 'left' | 'center' | 'right'
      bold?: boolean
      /** CSS font weight (400, 500, 800…); before `bold` */
      weight?: number
      /** space after every character */
      letterSpacing?: number
      /** 'bottom': the glyphs stand on the bottom of each line instead of in its middle */
      valign?: 'bottom'
      /** a font family registered with `Device.registerFont`; the default font when absent or not loaded */
      font?: string
    }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; width: number }
  /** Later operations draw only inside this (rounded) rectangle, until the matching `unclip`. */
  | { kind: 'clip'; x: number; y: number; width: number; height: number; radius?: number; radii?: CanvasCorners }
  | { kind: 'unclip' }

export type CanvasCorners = [number, number, number, number]

export interface CanvasGradientFill {
  angle: number
  colors: string[]
}

/** A text as the canvas would draw it, for measuring: a text operation's font fields. */
export interface CanvasTextMeasure {
  text: string
  size: number
  bold?: boolean
  weight?: number
}

export interface Canvas {
  draw(
    drawing: { width: number; height: number; background?: string; ops: CanvasOp[] },
    output?: { type?: 'png' | 'jpg'; quality?: number },
  ): Promise<Result<{ tempFilePath: string }>>
  /** The width of each text on one line as `draw` would draw it (no letter spacing). */
  measureText?(texts: CanvasTextMeasure[]): Promise<number[]>
}
