/**
 * The design editor of the customised order pop-up: the customise switch, the design chips, the
 * texts of each chosen design with their counters, previews and the enlarged preview. Every
 * keystroke draws and uploads the design it changed. The state lives in the host screen's state.
 */
import type { AppServices } from '../../app/services'
import { records } from '../../orders/api'
import { customizationApi } from './api'
import { nameFont, prepareDesign, sameId } from '../../orders/designs/layout'
import { DesignRenderer, FontFaces } from '../../orders/designs/render'
import type { CustomDesign, DesignFont } from '../../orders/designs/types'

/** The customise choices, in this order. */
export const CUSTOMISE_CHOICES = [
  { id: '0', text: '不定制' },
  { id: '1', text: '定制' },
] as const

export interface DesignEditorState {
  fonts: DesignFont[]
  /** the designs of the current specification, in the backend's order */
  designs: CustomDesign[]
  /** index into `CUSTOMISE_CHOICES` */
  customIndex: number
  isCustomized: boolean
  /** the design of the enlarged preview, while it is open */
  enlarged: CustomDesign | null
}

export function initialDesignState(): DesignEditorState {
  return { fonts: [], designs: [], customIndex: 0, isCustomized: false, enlarged: null }
}

export interface DesignEditorHost {
  /** the price preview, after a change of the choice or of the chosen designs */
  preview(): void
  /** something the buyer chose or typed changed */
  changed?(): void
}

export class DesignEditor {
  private models = 0
  readonly fonts: FontFaces
  readonly renderer: DesignRenderer

  constructor(
    private readonly app: AppServices,
    private readonly state: DesignEditorState,
    private readonly host: DesignEditorHost,
  ) {
    this.fonts = new FontFaces(app)
    this.renderer = new DesignRenderer(app, this.fonts, () => this.state.fonts)
  }

  /** The chosen designs: the same records, in the order of the design list. */
  get chosen(): CustomDesign[] {
    return this.state.designs.filter((d) => d.isSelect === true)
  }

  /** The design ids of a preview or order request: the chosen ones while customising, else none. */
  designIds(): (number | string)[] {
    if (!this.state.isCustomized) return []
    return this.chosen.map((d) => d.id).filter((id): id is number | string => id !== undefined && id !== null)
  }

  async getFonts(): Promise<void> {
    const answer = await customizationApi.getFont(this.app)
    if (answer.code !== 0 || !Array.isArray(answer.data)) return
    const fonts = records(answer.data) as unknown as DesignFont[]
    this.state.fonts = fonts
    // designs that came first take their font names now
    for (const d of this.state.designs) for (const box of d.detailList ?? []) if (box && !box.fontName) nameFont(box, fonts)
  }

  /** Replaces the designs by those of a specification (none when it allows none); a later call's answer wins. */
  async getModels(goodsId: number | string, allowed: readonly (number | string)[] | null | undefined): Promise<void> {
    const ticket = ++this.models
    const answer = await customizationApi.getTemplate(this.app, goodsId)
    if (ticket !== this.models || answer.code !== 0) return
    this.state.enlarged = null
    this.state.designs = []
    if (!Array.isArray(allowed)) return
    const data = answer.data && typeof answer.data === 'object' ? (answer.data as { typeList?: unknown }) : {}
    const list = records(data.typeList) as CustomDesign[]
    this.state.designs = list.filter((d) => allowed.some((id) => sameId(id, d.id))).map((d) => prepareDesign(d, this.state.fonts))
  }

  /** Drops the designs at once (a specification without designs, or another goods). */
  clear(): void {
    this.models++
    this.state.designs = []
    this.state.enlarged = null
  }

  /** "是否定制：": the tapped choice. */
  clickmealOne2(index: number): void {
    const choice = CUSTOMISE_CHOICES[index]
    if (!choice) return
    this.state.customIndex = index
    this.state.isCustomized = choice.id === '1'
    this.host.changed?.()
    this.host.preview()
  }

  /** "定制：": a design chip toggles its design; every chosen block opens again. */
  clickmealOne1(index: number): void {
    const design = this.state.designs[index]
    if (!design) return
    design.isSelect = !design.isSelect
    for (const d of this.state.designs) d.isShow = true
    for (const d of this.chosen)
      for (const box of d.detailList ?? [])
        for (const font of this.state.fonts) if (box && sameId(font.id, box.font)) void this.addFontFace(font.name, font.url)
    this.host.changed?.()
    this.host.preview()
  }

  /** Expands or collapses the block of a chosen design. */
  showP(index: number): void {
    const d = this.chosen[index]
    if (d) d.isShow = !d.isShow
  }

  /** A keystroke in box `b` of chosen design `d`: the counter, then the design drawn and uploaded. */
  handleInputS(text: string, b: number, d: number): void {
    const design = this.chosen[d]
    const box = design?.detailList?.[b]
    if (!design || !box) return
    const limit = Number(box.wordLimit)
    const value = Number.isInteger(limit) && limit > 0 ? text.slice(0, limit) : text
    box.content = value
    box.inputLength = value.length
    this.renderer.edited(design)
    this.host.changed?.()
    void this.renderer.render(design)
  }

  preCustomized(index: number): void {
    const d = this.chosen[index]
    if (d) this.state.enlarged = d
  }

  closePreview(): void {
    this.state.enlarged = null
  }

  addFontFace(name: string, url: string): Promise<unknown> {
    return this.fonts.addFontFace(name, url)
  }
}
