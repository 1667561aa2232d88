/**
 * The design editor of customised orders, shared by the order list and the order detail: preview
 * ("在线预览") shows the order's designs with their texts; edit ("编辑定制") also changes the texts,
 * resets them and saves. Saving draws every design whose texts changed, uploads the pictures and
 * sends all the order's designs back.
 */
import { reactive } from 'vue'
import { failureMessage } from '../../app/request'
import type { AppServices } from '../../app/services'
import { designApi } from './api'
import { designLayout, prepareDesign } from './layout'
import { DesignRenderer, FontFaces } from './render'
import type { CustomDesign, DesignFont } from './types'
import { records } from '../api'

export type DesignMode = 'edit' | 'preview'

export const SAVED = '编辑成功'
export const NO_PICTURE = '定制图片上传失败，请重试'

export interface OrderDesignState {
  show: boolean
  fonts: DesignFont[]
  orderId: number | string
  mode: DesignMode
  designs: CustomDesign[]
  selected: number
  enlarged: CustomDesign | null
  /** a save (pictures and request) is under way */
  saving: boolean
}

export const designsApi = {
  byOrder: (app: Pick<AppServices, 'request'>, orderId: number | string) =>
    app.request.post<unknown>('/orders/getCustomizationByOrder', { data: { orderId } }),
  edit: (app: Pick<AppServices, 'request'>, designs: CustomDesign[]) =>
    app.request.post<unknown>('/orders/editCustomization?platformType=1', { data: designs }),
}

export class OrderDesigns {
  readonly state: OrderDesignState
  private readonly fonts: FontFaces
  private renderer: DesignRenderer
  private loads = 0
  private fontsLoaded: Promise<void> | null = null

  constructor(private readonly app: AppServices) {
    this.state = reactive<OrderDesignState>({
      show: false,
      fonts: [],
      orderId: '',
      mode: 'preview',
      designs: [],
      selected: 0,
      enlarged: null,
      saving: false,
    })
    this.fonts = new FontFaces(app)
    this.renderer = this.newRenderer()
  }

  private newRenderer(): DesignRenderer {
    return new DesignRenderer(this.app, this.fonts, () => this.state.fonts)
  }

  get editing(): boolean {
    return this.state.mode === 'edit'
  }

  get current(): CustomDesign | undefined {
    return this.state.designs[this.state.selected]
  }

  /**
   * The fonts, each registered under its name; asked for once, before the first designs, so the
   * designs always find their fonts (an order screen without customised orders never asks).
   */
  private loadFonts(): Promise<void> {
    this.fontsLoaded ??= (async () => {
      const answer = await designApi.getFont(this.app)
      if (answer.code !== 0) {
        this.fontsLoaded = null
        return
      }
      const fonts = records(answer.data) as unknown as DesignFont[]
      this.state.fonts = fonts
      for (const f of fonts) void this.fonts.addFontFace(f.name, f.url)
    })()
    return this.fontsLoaded
  }

  /** Opens the editor for an order in a mode, on its first design. */
  async toEditCustomized(orderId: number | string, mode: DesignMode): Promise<void> {
    const s = this.state
    s.show = true
    s.selected = 0
    s.mode = mode
    s.orderId = orderId
    s.designs = []
    await this.loadFonts()
    if (s.orderId === orderId) await this.load()
  }

  private async load(): Promise<void> {
    const s = this.state
    const ticket = ++this.loads
    s.designs = []
    this.renderer = this.newRenderer()
    const answer = await designsApi.byOrder(this.app, s.orderId)
    if (ticket !== this.loads || answer.code !== 0) return
    s.designs = (records(answer.data) as CustomDesign[]).map((d) => {
      const isSelect = d.isSelect
      const isShow = d.isShow
      prepareDesign(d, s.fonts)
      // the flags came from the order as the buyer left them
      d.isSelect = isSelect
      d.isShow = isShow
      return d
    })
  }

  select(index: number): void {
    if (this.state.designs[index]) this.state.selected = index
  }

  /** A keystroke in a box of the selected design (edit mode only). */
  input(box: number, text: string): void {
    const d = this.current
    const field = d?.detailList?.[box]
    if (!this.editing || !d || !field) return
    const limit = Number(field.wordLimit)
    const value = Number.isInteger(limit) && limit > 0 ? text.slice(0, limit) : text
    field.content = value
    field.inputLength = value.length
    this.renderer.edited(d)
  }

  /** "重置": the designs as the backend keeps them; the selected index stays. */
  async reset(): Promise<void> {
    const selected = this.state.selected
    await this.load()
    this.state.selected = selected
  }

  /** "生成预览": the selected design drawn and uploaded; nothing is sent. */
  async generatePreview(): Promise<void> {
    const d = this.current
    if (!this.editing || !d || !designLayout(d).image) return
    if (!(await this.renderer.render(d))) this.app.ui.toast(NO_PICTURE)
  }

  /** "保存": every design whose texts changed is drawn again, then all designs are sent. */
  async save(): Promise<void> {
    const s = this.state
    const d = this.current
    if (!this.editing || s.saving || !d || !designLayout(d).image) return
    s.saving = true
    try {
      if (!(await this.renderer.ensure(s.designs))) {
        this.app.ui.toast(NO_PICTURE)
        return
      }
      const answer = await designsApi.edit(this.app, JSON.parse(JSON.stringify(s.designs)) as CustomDesign[])
      if (answer.code === 0) {
        this.app.ui.toast(SAVED)
        s.show = false
      } else this.app.ui.toast(failureMessage(answer))
    } finally {
      s.saving = false
    }
  }

  close(): void {
    this.state.show = false
  }

  enlarge(): void {
    if (this.current) this.state.enlarged = this.current
  }

  closeEnlarged(): void {
    this.state.enlarged = null
  }
}
