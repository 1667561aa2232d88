import { failureMessage, isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { uploadManyImages } from '../../app/session'
import type { Query } from '../../platform/types'
import { afterSaleApi, isRecord, orderApi } from '../api'
import { linesOf } from '../order'
import {
  afterSalePictures,
  builtInChoices,
  choicesOf,
  choiceText,
  DICT_GROUPS,
  fetchDict,
  type AfterSaleApplication,
  type AfterSalePicture,
  type ChoiceOption,
  type DictGroup,
} from '../sales'
import type { Order } from '../types'

/** At most this many proof pictures. */
export const MAX_PICTURES = 6
/** At most this many characters of explanation. */
export const MAX_EXPLAIN = 30
/** The screen goes back this long after the application went through. */
export const BACK_AFTER_APPLY = 1000

/** 1 a refund of the whole order, 2 after-sale of one line. */
export type ApplyMode = 1 | 2

export interface ApplySalesState {
  orderId: string
  mode: ApplyMode
  /** "1" when the order detail opened the screen */
  isD: string
  /** empty until it arrives */
  order: Order
  typeChoices: ChoiceOption[]
  reasonChoices: ChoiceOption[]
  /** the chosen option's value, '' while none */
  chosenType: string
  chosenReason: string
  explanation: string
  /** local paths of the proof pictures, in the order chosen */
  pictures: string[]
  /** mode 2: the index of the line whose form is open, -1 while none */
  openLine: number
  /** mode 2: the id of that line */
  lineId: number | string | null
  /** mode 2: the chosen type is a refund, so the refund row shows */
  showRefund: boolean
  /** mode 2: "提交申请" shows */
  showSubmit: boolean
  /** the note on the storage permission shows */
  permissionNote: boolean
  /** an application is under way or went through */
  submitting: boolean
  fixed: Record<AfterSalePicture, string>
}

const reasonGroup = (mode: ApplyMode): DictGroup => (mode === 1 ? DICT_GROUPS.wholeOrderReason : DICT_GROUPS.lineReason)

/**
 * The after-sale application: a refund of the whole order, or a return or exchange of one line,
 * with a reason, an explanation and up to six proof pictures. The pictures go up first, then the
 * application, once however often "提交申请" is tapped; on success the screen goes back.
 */
export class ApplySalesScreen extends Screen<ApplySalesState> {
  constructor(app: AppServices) {
    super(app, {
      orderId: '',
      mode: 1,
      isD: '',
      order: {},
      typeChoices: builtInChoices(DICT_GROUPS.afterType),
      reasonChoices: builtInChoices(DICT_GROUPS.wholeOrderReason),
      chosenType: '',
      chosenReason: '',
      explanation: '',
      pictures: [],
      openLine: -1,
      lineId: null,
      showRefund: false,
      showSubmit: false,
      permissionNote: false,
      submitting: false,
      fixed: afterSalePictures(app),
    })
  }

  async onLoad(query: Query): Promise<void> {
    const s = this.state
    s.orderId = query.id ?? ''
    s.mode = query.type === '2' ? 2 : 1
    s.isD = query.isD ?? ''
    s.reasonChoices = builtInChoices(reasonGroup(s.mode))
    await Promise.all([
      this.getOrder(),
      this.fetchChoices('typeChoices', DICT_GROUPS.afterType),
      this.fetchChoices('reasonChoices', reasonGroup(s.mode)),
    ])
  }

  private async getOrder(): Promise<void> {
    if (!this.state.orderId) return
    const answer = await orderApi.getOrderInfo(this.app, this.state.orderId)
    if (!isOk(answer) || !isRecord(answer.data)) return
    this.state.order = answer.data as Order
    this.state.openLine = -1
    this.state.showSubmit = false
  }

  private async fetchChoices(field: 'typeChoices' | 'reasonChoices', group: DictGroup): Promise<void> {
    const entries = await fetchDict(this.app, group)
    if (entries) this.state[field] = choicesOf(entries)
  }

  /** Mode 2: opens the form under line `index`, closing any other; pictures, type and reason start again. */
  openForm(index: number): void {
    const line = linesOf(this.state.order)[index]
    if (!line) return
    const s = this.state
    s.lineId = line.id ?? null
    s.openLine = index
    s.showSubmit = true
    s.pictures = []
    s.chosenType = ''
    s.chosenReason = ''
    s.showRefund = false
  }

  /** A type was chosen: the refund row shows for a type whose text speaks of a refund. */
  chooseType(value: string): void {
    this.state.chosenType = value
    this.state.showRefund = choiceText(this.state.typeChoices, value).includes('退款')
  }

  chooseReason(value: string): void {
    this.state.chosenReason = value
  }

  setExplanation(text: string): void {
    this.state.explanation = [...text].slice(0, MAX_EXPLAIN).join('')
  }

  /**
   * Adds pictures up to six. On Android the storage permission is asked for first, with a note on
   * what it is for while the answer is pending and the check found it denied.
   */
  async choosePictures(): Promise<void> {
    const s = this.state
    const room = MAX_PICTURES - s.pictures.length
    if (room <= 0) return
    if (this.app.device.facts().osName === 'android') await this.askStorage()
    const chosen = await this.app.device.media.chooseImage({ count: room, sourceType: ['album', 'camera'] })
    if (!chosen.ok) return
    s.pictures.push(...chosen.tempFilePaths.slice(0, MAX_PICTURES - s.pictures.length))
  }

  private async askStorage(): Promise<void> {
    const s = this.state
    let answered = false
    const check = this.app.device.checkPermission('album').then((result) => {
      if (result === 'denied' && !answered) s.permissionNote = true
    })
    const request = this.app.device.requestPermission('album').then(() => {
      answered = true
      s.permissionNote = false
    })
    await Promise.all([check, request])
  }

  /** Takes out the first picture with that path. */
  removePicture(path: string): void {
    const at = this.state.pictures.indexOf(path)
    if (at >= 0) this.state.pictures.splice(at, 1)
  }

  previewPicture(path: string): void {
    this.app.device.media.previewImage({ urls: [...this.state.pictures], current: path })
  }

  /** "提交申请": the checks, the pictures, then the application; one at a time, and never again once it went through. */
  async submit(): Promise<void> {
    const s = this.state
    if (s.submitting) return
    if (s.mode === 2 && !s.chosenType) {
      this.app.ui.toast('请选择售后类型')
      return
    }
    if (!s.chosenReason) {
      this.app.ui.toast('请选择售后原因')
      return
    }
    s.submitting = true
    this.app.ui.showLoading('正在申请...', true)
    const body: AfterSaleApplication = {
      id: s.orderId,
      saleAfterReason: choiceText(s.reasonChoices, s.chosenReason),
      saleAfterExplain: s.explanation,
    }
    if (s.pictures.length) {
      try {
        body.imgUrlList = await uploadManyImages(this.app, [...s.pictures])
      } catch {
        // a refused picture has shown the backend's word; the inputs stay for another try
        this.app.ui.hideLoading()
        s.submitting = false
        return
      }
    }
    if (s.mode === 2) {
      body.orderDetailId = s.lineId ?? ''
      body.saleAfterType = this.typeValue()
    }
    const answer = s.mode === 2 ? await afterSaleApi.applyReturn(this.app, body) : await afterSaleApi.applyAllReturn(this.app, body)
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer), { duration: 2000 })
      s.submitting = false
      return
    }
    this.app.ui.toast('已提交售后申请', { icon: 'success' })
    this.timers.once('back', BACK_AFTER_APPLY, () => this.app.kit.navigateBack(s.isD === '1' ? 2 : 1))
  }

  /** The chosen type as its option carries it (a dictionary code, or 1 or 2 of the built-in list). */
  private typeValue(): number | string {
    const s = this.state
    return s.typeChoices.find((o) => String(o.value) === s.chosenType)?.value ?? s.chosenType
  }
}
