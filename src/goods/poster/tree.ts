/**
 * The layout trees the posters are drawn from: boxes (columns, or rows that place their children
 * from left to right), pictures and texts, with lengths in rpx. Margins and paddings work as in CSS
 * (negative ones too); `width` and `height` are the content box, padding and border come outside.
 */
import type { CanvasCorners, CanvasGradientFill } from '../../platform/types'

export interface Sides {
  top?: number
  right?: number
  bottom?: number
  left?: number
}

export interface Border {
  width: number
  color: string
}

interface Common {
  width?: number
  height?: number
  margin?: Sides
  padding?: Sides
  /** in a row: takes the width the other children leave */
  grow?: boolean
  /** placed at the bottom left of its parent, over the other children, outside their flow */
  overlay?: boolean
}

export interface BoxNode extends Common {
  type: 'box'
  /** children from left to right (else from top to bottom) */
  row?: boolean
  /** 'spread': the free space goes evenly between the children; 'center': around them */
  justify?: 'spread' | 'center'
  fill?: string
  gradient?: CanvasGradientFill
  /** a picture drawn over the whole box, as its background */
  image?: string
  radius?: number | CanvasCorners
  border?: Border
  /** what does not fit the box is cut off */
  clip?: boolean
  children: PosterNode[]
}

export interface PictureNode extends Common {
  type: 'picture'
  src: string
  radius?: number
  border?: Border
  /** the picture keeps its proportions and fills the box from its middle */
  cover?: boolean
}

export interface Font {
  size: number
  weight: number
  color: string
  lineHeight: number
}

export interface TextNode extends Common, Font {
  type: 'text'
  text: string
  /** lines kept; the last one ends in "..." when the text is cut */
  maxLines?: number
  letterSpacing?: number
  /** struck through */
  strike?: boolean
  /** the glyphs stand on the bottom of their line instead of in its middle */
  bottom?: boolean
  /** the lines are centred in the text's box */
  centre?: boolean
}

export type PosterNode = BoxNode | PictureNode | TextNode

/** A drawing: the canvas size and the tree that covers it. */
export interface PosterTree {
  width: number
  height: number
  root: PosterNode
}

type Child = PosterNode | false | null | undefined | ''

type BoxStyle = Omit<BoxNode, 'type' | 'children'>

/** A column box; children that are not nodes (a failed "only if") are left out. */
export function box(style: BoxStyle, ...children: Child[]): BoxNode {
  return { type: 'box', ...style, children: children.filter((c): c is PosterNode => !!c) }
}

export function row(style: Omit<BoxStyle, 'row'>, ...children: Child[]): BoxNode {
  return box({ ...style, row: true }, ...children)
}

export function picture(src: string, style: Omit<PictureNode, 'type' | 'src'>): PictureNode {
  return { type: 'picture', src, ...style }
}

export function text(content: string, font: Font, style: Omit<TextNode, 'type' | 'text' | keyof Font> = {}): TextNode {
  return { type: 'text', text: content, ...font, ...style }
}

/** A text style: size / weight / colour / line height ('bold' is 700). */
export function font(size: number, weight: number | 'bold', color: string, lineHeight: number): Font {
  return { size, weight: weight === 'bold' ? 700 : weight, color, lineHeight }
}

export const all = (n: number): Sides => ({ top: n, right: n, bottom: n, left: n })
export const sides = (vertical: number, horizontal: number): Sides => ({
  top: vertical,
  right: horizontal,
  bottom: vertical,
  left: horizontal,
})
