/** The designs of customised goods: the records the customised order and the order screens draw. */

/** A font of the font list: its `name` is also the family it is registered under. */
export interface DesignFont {
  id: number | string
  name: string
  /** full address of the font file */
  url: string
}

/** One text box of a design; positions and sizes are units of the 374-unit design square. */
export interface DesignTextField {
  /** 1 signature (签名), 2 message (寄语); other kinds are drawn without an input */
  type?: number | string
  content?: string | null
  /** id of a `DesignFont`; empty for the default font */
  font?: number | string | null
  wordSize?: number | string | null
  wordLimit?: number | string | null
  colour?: string | null
  abscissa?: number | string | null
  ordinate?: number | string | null
  width?: number | string | null
  // -- added by the client --
  /** the `name` of the font whose id is `font`; absent when none is */
  fontName?: string
  /** length of `content` in 16-bit text units */
  inputLength?: number
  [field: string]: unknown
}

/** One design of a customised goods; fields the client does not know travel back unchanged. */
export interface CustomDesign {
  id?: number | string
  name?: string
  /** full address of the background picture */
  designImage?: string | null
  detailList?: DesignTextField[]
  // -- added by the client --
  isSelect?: boolean
  isShow?: boolean
  /** set at submission: one of its boxes is empty */
  result?: boolean
  /** full address of the uploaded picture of the filled design */
  finishedImage?: string
  [field: string]: unknown
}
