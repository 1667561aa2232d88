/**
 * The goods poster: three share pictures of one goods record, drawn in the background as soon as
 * the host allows it, then shown in an overlay where the user flips through them and shares the one
 * on show to a WeChat chat or moments, or saves it. The host gives its inputs (the record, the QR
 * picture and whether it has loaded, the drawing and overlay switches) and hears `childEvent` with
 * the number of pictures ready and `qx` when the user closes the overlay.
 */
import { computed, effectScope, reactive, watch } from 'vue'
import { isOk } from '../../app/request'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { sharePictureToWeChat, type ShareTarget } from '../../app/share'
import type { SeckillGoodsDetail } from '../types'
import { PosterRenderer } from './renderer'
import { overlayArt, posterArt, type PosterFormName, type PosterInput, type Template } from './templates/common'
import { gift1, gift2, gift3 } from './templates/gift'
import { goods1, goods2, goods3 } from './templates/goods'
import { seckill1, seckill2, seckill3, timeLeftText } from './templates/seckill'

export const SAVED = '保存成功'
export const SAVE_REFUSED = '请打开保存相册权限，再点击保存到手机'

/** One entry of the slogan list; only its title is drawn. */
export interface PosterSlogan {
  title?: string
}

export interface PosterInputs {
  detail: SeckillGoodsDetail
  code: string
  qrCodeImgReady: boolean
  shareShow: boolean
  isShow: boolean
}

export interface PosterEvents {
  childEvent(count: number): void
  qx(): void
}

export interface PosterState {
  titles: PosterSlogan[]
  isShare: boolean
  /** paths of the pictures of templates 1, 2 and 3 as last reported */
  paths: [string, string, string]
  /** 1 once a template reported a picture (never back to 0) */
  imgArr: [number, number, number]
  count: number
  /** the template on show (0 to 2) */
  current: number
  isDone: boolean
  /** flash sale: the time left as the record was last received */
  time: string
  /** a share or a save is under way */
  busy: boolean
}

const TEMPLATES: Record<PosterFormName, [Template, Template, Template]> = {
  goods: [goods1, goods2, goods3],
  gift: [gift1, gift2, gift3],
  seckill: [seckill1, seckill2, seckill3],
}

type PosterApp = Pick<AppServices, 'request' | 'storage' | 'device' | 'ui' | 'clock' | 'settings' | 'throw'>

export class Poster {
  readonly state: PosterState = reactive({
    titles: [],
    isShare: false,
    paths: ['', '', ''],
    imgArr: [0, 0, 0],
    count: 0,
    current: 0,
    isDone: false,
    time: '',
    busy: false,
  })
  private readonly scope = effectScope(true)
  private slogansAsked = 0

  constructor(
    private readonly app: PosterApp,
    readonly form: PosterFormName,
    private readonly inputs: () => PosterInputs,
    private readonly events: PosterEvents,
  ) {
    this.scope.run(() => this.start())
  }

  /** The templates that have a picture, in template order: the swiper's pages. */
  get pages(): number[] {
    return [0, 1, 2].filter((k) => this.state.paths[k] !== '')
  }

  /** The swiper page of the template on show (the first page when it has no picture). */
  get page(): number {
    return Math.max(0, this.pages.indexOf(this.state.current))
  }

  /** The picture the buttons share or save: that of the page on show ('' when there is none). */
  get chosen(): string {
    const k = this.pages[this.page]
    return k === undefined ? '' : this.state.paths[k]
  }

  /** The overlay's arrows and button icons. */
  get overlayPictures(): ReturnType<typeof overlayArt> {
    return overlayArt(this.app.settings.staticUrl)
  }

  dispose(): void {
    this.scope.stop()
  }

  private start(): void {
    const s = this.state
    const art = posterArt(this.app.settings.staticUrl, this.form)
    const slogan = (k: number) => s.titles[k]?.title ?? ''
    const input = (): PosterInput => ({
      detail: this.inputs().detail,
      slogans: [slogan(0), slogan(1), slogan(2)],
      code: this.inputs().code ?? '',
      time: s.time,
      art,
    })
    // a poster made after its host switched the drawing on starts drawing at once
    s.isShare = !!this.inputs().shareShow
    watch(
      () => this.inputs().detail,
      () => this.detailChanged(),
      { deep: true, immediate: true },
    )
    TEMPLATES[this.form].forEach((template, k) => {
      const renderer = new PosterRenderer(this.app.device.canvas, (path) => this.posterSuccess(k, path))
      const tree = computed(() => (this.inputs().qrCodeImgReady && s.isShare ? template(input()) : null))
      watch(tree, (t) => renderer.give(t), { immediate: true })
    })
    watch(
      () => this.inputs().shareShow,
      (on) => this.drawingSwitched(on),
    )
    // the gift-pack and flash-sale forms report the switch at creation too
    if (this.form !== 'goods') this.events.childEvent(s.count)
    watch(
      () => this.inputs().isShow,
      () => (s.isDone = false),
    )
  }

  private detailChanged(): void {
    if (!this.inputs().detail) return
    if (this.form === 'seckill') this.state.time = timeLeftText(this.inputs().detail.activateEndTime, this.app.clock.now())
    void this.getData()
  }

  private drawingSwitched(on: boolean): void {
    this.state.isShare = on
    this.events.childEvent(this.state.count)
  }

  /** The slogans; signed out nothing is asked, and a failure keeps the slogans there were. */
  async getData(): Promise<void> {
    if (!hasToken(this.app)) return
    const seq = ++this.slogansAsked
    const answer = await this.app.request.post<PosterSlogan[]>('/goods/posterList', { data: {}, methods: 'post' })
    if (seq !== this.slogansAsked || !isOk(answer)) return
    if (Array.isArray(answer.data)) this.state.titles = answer.data.filter((t) => t && typeof t === 'object')
  }

  /** A renderer's report for template k. */
  posterSuccess(k: number, reported: string): void {
    const s = this.state
    const path = this.form === 'goods' ? reported.replace(/[\r\n]/g, '') : reported
    s.paths[k] = path
    if (path) s.imgArr[k] = 1
    s.count = s.imgArr.reduce((a, b) => a + b, 0)
    this.events.childEvent(s.count)
  }

  // -- the overlay ----------------------------------------------------------------------

  /** The previous arrow: the page before, the last from the first. */
  up(): void {
    this.step(-1)
  }

  /** The next arrow: the page after, the first from the last. */
  down(): void {
    this.step(1)
  }

  private step(by: number): void {
    const pages = this.pages
    if (!pages.length) return
    this.state.current = pages[(this.page + by + pages.length) % pages.length]
  }

  /** A swipe to a page. */
  selectM(page: number): void {
    const k = this.pages[page]
    if (k !== undefined) this.state.current = k
  }

  /** A picture of the swiper has been displayed: the buttons show. */
  isImgDone(): void {
    this.state.isDone = true
  }

  /** "微信", "朋友圈" or "保存图片" on the picture on show; one at a time. */
  shareApp(action: ShareTarget | 'save'): void {
    if (action === 'save') return void this.saveImage()
    const path = this.chosen
    if (this.state.busy || !path) return
    this.state.busy = true
    const started = sharePictureToWeChat(this.app, action, path, { credit: true, onDone: () => (this.state.busy = false) })
    if (!started) this.state.busy = false
  }

  async saveImage(): Promise<void> {
    const path = this.chosen
    if (this.state.busy || !path) return
    this.state.busy = true
    try {
      const saved = await this.app.device.media.saveImageToAlbum(path)
      if (saved.ok) this.app.ui.toast(SAVED)
      else this.app.ui.toast(SAVE_REFUSED, { duration: 3000 })
    } finally {
      this.state.busy = false
    }
  }

  /** "取消": the host closes the overlay; the pictures drawn stay. */
  qx(): void {
    this.events.qx()
  }
}
