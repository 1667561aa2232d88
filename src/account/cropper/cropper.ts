import { reactive } from 'vue'
import type { AppServices } from '../../app/services'
import {
  cropRegion,
  moveBox,
  placement,
  resizeBox,
  sizeRefusal,
  startBox,
  type CropMode,
  type Handle,
  type Insets,
  type Placement,
  type ResizeStart,
} from './cropRules'

/** How much taller than the window the overlay is. */
export const OVERLAY_EXTRA_HEIGHT = 40

/** Where the picture comes from: `cameraCropper` takes a photo, `albumCropper` picks one. */
export type CropSource = 'camera' | 'album'

export interface CropperOptions {
  source: CropSource
  /** export quality handed to the canvas export */
  quality?: number | string
  /** a picture to crop at once */
  src?: string
  fileType?: 'png' | 'jpg'
  mode?: CropMode
  /** in mode "scale", the box's width divided by its height */
  scale?: number
  /** `uploadImg`: the local path of the exported picture */
  onUpload(path: string): void
  /** `changeAuth`: the album's read permission was refused (album cropper only) */
  onChangeAuth?(): void
}

export interface CropperState extends Insets, Placement {
  imageSrc: string
  /** the overlay is shown */
  isShow: boolean
  /** the picture area is drawn */
  isShowImg: boolean
  /** the overlay: the window's width and its height plus 40, read once */
  W: number
  H: number
  /** the off-screen canvas, as large as the displayed picture */
  imageW: number
  imageH: number
  /** an export is being made */
  exporting: boolean
}

type Drag = { kind: 'move'; x: number; y: number } | { kind: 'resize'; handle: Handle; start: ResizeStart }

/**
 * A picture cropper shown as a full-screen overlay: asks the platform for a picture, shows it with
 * a crop box the user moves and resizes by the rules of its mode, and exports the box's region
 * through the platform canvas, handing the file to its host.
 */
export class Cropper {
  readonly state: CropperState
  readonly mode: CropMode
  readonly scale: number
  private natural = { width: 0, height: 0 }
  private drag: Drag | null = null
  private metricsRead = false

  constructor(
    private readonly app: Pick<AppServices, 'device' | 'ui'>,
    readonly options: CropperOptions,
  ) {
    this.mode = options.mode ?? 'free'
    this.scale = Number(options.scale ?? 1) || 1
    this.state = reactive({
      imageSrc: '',
      isShow: false,
      isShowImg: false,
      W: 0,
      H: 0,
      cropperW: 0,
      cropperH: 0,
      cropperL: 0,
      cropperT: 0,
      cutL: 0,
      cutT: 0,
      cutR: 0,
      cutB: 0,
      imageW: 0,
      imageH: 0,
      exporting: false,
    })
    if (options.src) void this.load(options.src)
  }

  /**
   * The overlay is as wide as the window and 40 px taller than it; its size is read when the first
   * picture loads.
   */
  private readMetrics() {
    if (this.metricsRead) return
    const facts = this.app.device.facts()
    this.state.W = facts.windowWidth
    this.state.H = facts.windowHeight + OVERLAY_EXTRA_HEIGHT
    this.metricsRead = true
  }

  /** `chooseImagex` (and "重选"): asks for one picture; a cancelled picker changes nothing. */
  async chooseImagex(): Promise<void> {
    const { device } = this.app
    if (this.options.source === 'album' && device.facts().osName === 'android') {
      // the album opens whatever the check answers
      void device.checkPermission('album').then((answer) => {
        if (answer === 'denied') this.options.onChangeAuth?.()
      })
    }
    const chosen = await device.media.chooseImage({ count: 1, sourceType: [this.options.source] })
    if (!chosen.ok || !chosen.tempFilePaths[0]) return
    await this.load(chosen.tempFilePaths[0], true)
  }

  /** Shows a picture with the starting box of the mode; one too large is refused with its size. */
  private async load(path: string, checkSize = false): Promise<void> {
    const { ui, device } = this.app
    ui.showLoading('图片加载中...')
    const info = await device.media.getImageInfo(path)
    const readable = info.ok && info.width > 0 && info.height > 0 && Number.isFinite(info.width / info.height)
    if (!readable) {
      ui.hideLoading()
      return
    }
    const refusal = checkSize && typeof info.size === 'number' ? sizeRefusal(info.size) : null
    if (refusal) {
      ui.hideLoading()
      ui.toast(refusal)
      return
    }
    this.readMetrics()
    const s = this.state
    const place = placement(s.W, s.H, info.width, info.height)
    Object.assign(s, place, startBox(this.mode, place.cropperW, place.cropperH, this.scale))
    s.imageW = place.cropperW
    s.imageH = place.cropperH
    s.imageSrc = path
    this.natural = { width: info.width, height: info.height }
    this.drag = null
    s.isShow = true
    s.isShowImg = true
    ui.hideLoading()
  }

  /** Closes the overlay without a crop (the back key). */
  hide(): void {
    this.state.isShow = false
    this.drag = null
  }

  // -- the finger ------------------------------------------------------------------------

  /** A finger on the box, away from its handles. */
  touchStart(x: number, y: number): void {
    this.drag = { kind: 'move', x, y }
  }

  /** A finger on a handle; the corners other than the bottom-right one take no touches. */
  handleStart(handle: Handle, x: number, y: number): void {
    const s = this.state
    this.drag = { kind: 'resize', handle, start: { x0: x, y0: y, box: { cutL: s.cutL, cutT: s.cutT, cutR: s.cutR, cutB: s.cutB } } }
  }

  touchMove(x: number, y: number): void {
    const d = this.drag
    if (!d) return
    const s = this.state
    if (d.kind === 'move') {
      Object.assign(s, moveBox(s, d.x - x, d.y - y))
      d.x = x
      d.y = y
    } else Object.assign(s, resizeBox(this.mode, d.handle, d.start, x, y, s, this.scale))
  }

  touchEnd(): void {
    this.drag = null
  }

  // -- export ----------------------------------------------------------------------------

  /** "完成": exports the crop and hands it to the host. */
  finish(): Promise<void> {
    return this.exportCrop('upload')
  }

  /** "预览": shows the crop full screen and keeps the overlay. */
  preview(): Promise<void> {
    return this.exportCrop('preview')
  }

  private async exportCrop(then: 'upload' | 'preview'): Promise<void> {
    const s = this.state
    if (!s.isShow || s.exporting) return
    s.exporting = true
    const { ui, device } = this.app
    ui.showLoading('图片生成中...')
    const region = cropRegion(s, s)
    // the picture is drawn at its displayed size: displayed px map onto the picture's own pixels
    const k = this.natural.width / s.cropperW
    const width = Math.max(1, Math.round(region.width))
    const height = Math.max(1, Math.round(region.height))
    const quality = Number(this.options.quality ?? 1)
    const result = await device.canvas.draw(
      {
        width,
        height,
        ops: [
          {
            kind: 'image',
            src: s.imageSrc,
            x: 0,
            y: 0,
            width,
            height,
            sx: region.x * k,
            sy: region.y * k,
            sw: region.width * k,
            sh: region.height * k,
          },
        ],
      },
      { type: this.options.fileType ?? 'png', quality: Number.isFinite(quality) ? quality : 1 },
    )
    ui.hideLoading()
    s.exporting = false
    if (!result.ok) {
      ui.toast('图片截取失败！')
      return
    }
    if (then === 'preview') {
      device.media.previewImage({ urls: [result.tempFilePath], current: 0 })
      return
    }
    s.isShow = false
    this.options.onUpload(result.tempFilePath)
  }
}
