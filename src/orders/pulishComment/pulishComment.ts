import { updateUsageCount } from '../../account/usage'
import { parseQueryJson } from '../../app/query'
import { failureMessage, isOk, NETWORK_TROUBLE } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { UploadFailure, uploadManyImages } from '../../app/session'
import type { Query } from '../../platform/types'
import { addEvaluation } from '../api'
import { OneAtATime } from '../../app/oneAtATime'
import { linesOf } from '../order'
import type { Order, OrderLine, OrderReview } from '../types'

/** Pictures a review may carry. */
export const MAX_PICTURES = 6
/** Characters a review text may hold. */
export const MAX_TEXT = 200
/** The screen stays this long on "评论成功" before it goes back. */
export const BACK_AFTER_REVIEW = 1000
/** The use counted when a review's pictures are uploaded. */
export const PICTURE_USE = '评价已购买商品'

/** The word of each star count, from 1. */
export const STAR_WORDS = ['非常差', '差', '一般', '好', '非常好'] as const

export interface PulishCommentState {
  /** the order under review; its first line is the one reviewed */
  data: Order
  lines: OrderLine[]
  /** 1 to 5 */
  xing1: number
  rateScoreText1: string
  /** the comment text, trimmed */
  textarea_content: string
  /** local paths of the chosen pictures */
  imageList: string[]
  /** px */
  barHeight: number
  /** the storage-permission note shows while the permission is being asked for */
  permissionNote: boolean
  /** a review is being sent */
  publishing: boolean
}

/**
 * Review of a received purchase: stars, a short text and up to six pictures for the first line of
 * the order it is opened with. The pictures go up first; the review goes once all have arrived. One
 * submit at a time: a second tap while one is under way, or after it succeeded, sends nothing.
 */
export class PulishCommentScreen extends Screen<PulishCommentState> {
  private readonly submit = new OneAtATime()
  private done = false

  constructor(app: AppServices) {
    super(app, {
      data: {},
      lines: [],
      xing1: 5,
      rateScoreText1: STAR_WORDS[4],
      textarea_content: '',
      imageList: [],
      barHeight: 0,
      permissionNote: false,
      publishing: false,
    })
  }

  /** An order that does not parse, or has no lines, cannot be reviewed: a word, and back. */
  onLoad(query: Query): void {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    const order = parseQueryJson(query.item_obj) as Order | null
    const lines = order ? linesOf(order) : []
    if (!order || lines.length === 0) {
      this.app.ui.toast('订单信息有误')
      this.timers.once('badOrder', 0, () => this.app.kit.navigateBack())
      return
    }
    this.state.data = order
    this.state.lines = lines
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  /** Star i (1 to 5) and its word. */
  clickStars1(i: number): void {
    const n = Math.max(1, Math.min(5, Math.floor(i) || 1))
    this.state.xing1 = n
    this.state.rateScoreText1 = STAR_WORDS[n - 1]
  }

  /** The text as typed, kept without its outer blanks and at most 200 characters. */
  inputText(text: string): void {
    this.state.textarea_content = String(text ?? '')
      .trim()
      .slice(0, MAX_TEXT)
  }

  /** On Android the storage permission first, with its note while it is found refused. */
  async chooseImage(): Promise<void> {
    const { device } = this.app
    if (this.state.imageList.length >= MAX_PICTURES) return
    if (device.facts().osName === 'android') {
      if ((await device.checkPermission('album')) === 'denied') this.state.permissionNote = true
      const granted = await device.requestPermission('album')
      this.state.permissionNote = false
      if (!granted) return
    }
    const left = MAX_PICTURES - this.state.imageList.length
    const chosen = await device.media.chooseImage({ count: left, sourceType: ['album', 'camera'] })
    if (!chosen.ok) return
    this.state.imageList = [...this.state.imageList, ...chosen.tempFilePaths].slice(0, MAX_PICTURES)
  }

  delete_img(index: number): void {
    this.state.imageList = this.state.imageList.filter((_p, i) => i !== index)
  }

  previewImage(index: number): void {
    this.app.device.media.previewImage({ urls: [...this.state.imageList], current: index })
  }

  /** "提交评论": the pictures, then the review. */
  publish(): Promise<unknown> {
    if (this.done) return Promise.resolve()
    return this.submit.run(async () => {
      const s = this.state
      s.publishing = true
      this.app.ui.showLoading('加载中...', false)
      try {
        let imgList: string[] = []
        if (s.imageList.length) {
          try {
            imgList = await uploadManyImages(this.app, [...s.imageList])
          } catch (e) {
            this.app.ui.hideLoading()
            // a refusal showed its own word; a lost or unreadable answer says nothing by itself
            if (e instanceof UploadFailure && e.data === undefined) this.app.ui.toast(NETWORK_TROUBLE)
            return
          }
          updateUsageCount(this.app, 'image', PICTURE_USE)
        }
        await this.fninsertProductComment(imgList)
      } finally {
        s.publishing = false
      }
    })
  }

  /** Sends the review of the first line with the uploaded pictures. */
  async fninsertProductComment(imgList: string[]): Promise<void> {
    const s = this.state
    const first = s.lines[0] ?? {}
    const body: OrderReview = {
      orderDetailId: first.id,
      orderId: s.data.id,
      giftFlag: first.giftFlag,
      imgList,
      star: s.xing1,
      content: s.textarea_content,
    }
    const answer = await addEvaluation(this.app, body)
    this.app.ui.hideLoading()
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    this.done = true
    this.app.ui.toast('评论成功')
    this.timers.once('back', BACK_AFTER_REVIEW, () => {
      this.app.storage.set('isBack', 1)
      return this.app.kit.navigateBack()
    })
  }
}
