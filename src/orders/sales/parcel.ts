/**
 * The return-parcel pop-up of the after-sale list and detail: the courier (from the courier
 * dictionary) and the tracking number of the parcel the shopper sends back, recorded the first
 * time ("寄出快递") or changed ("修改快递单号"). Sending a parcel always starts from empty fields;
 * a change starts from that record's own parcel, never from what the pop-up held before.
 */
import { isOk } from '../../app/request'
import type { AppServices } from '../../app/services'
import { afterSaleApi } from '../api'
import { courierCode, DICT_GROUPS, fetchDict, type DictEntry } from './dicts'
import type { AfterSaleLogisticsInfo, ReturnParcel } from './records'

/** 1 the parcel is sent for the first time, 2 its tracking number is changed. */
export type ParcelKind = 1 | 2

/** The pop-up's fields, part of the state of both screens. */
export interface ParcelFields {
  /** the pop-up is open */
  popShow: boolean
  /** the after-sale whose parcel the pop-up records */
  afId: number | string | null
  showType: ParcelKind
  logisticsCompany: string
  logisticsNumber: string
  /** the courier dictionary */
  task: DictEntry[]
  /** the courier names offered */
  candidates: string[]
}

export function parcelFields(): ParcelFields {
  return { popShow: false, afId: null, showType: 1, logisticsCompany: '', logisticsNumber: '', task: [], candidates: [] }
}

/** The courier dictionary into the pop-up's suggestions; a refused group leaves them as they were. */
export async function loadCouriers(app: Pick<AppServices, 'request'>, s: ParcelFields): Promise<void> {
  const entries = await fetchDict(app, DICT_GROUPS.courier)
  if (!entries) return
  s.task = entries
  s.candidates = entries.map((e) => e.dictName)
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Opens the pop-up for one record with empty fields. */
export function openParcel(s: ParcelFields, id: number | string, kind: ParcelKind): void {
  s.afId = id
  s.showType = kind
  s.logisticsCompany = ''
  s.logisticsNumber = ''
  s.popShow = true
}

/** Fills the fields from a record's parcel on record (a change of its number). */
export function fillParcel(s: ParcelFields, info: AfterSaleLogisticsInfo | null): void {
  s.logisticsCompany = text(info?.logisticsCompanyName)
  s.logisticsNumber = text(info?.logisticsNumber)
}

export function closeParcel(s: ParcelFields): void {
  s.popShow = false
}

/** A scanned code's text becomes the tracking number; a cancelled scan changes nothing. */
export async function scanParcel(app: Pick<AppServices, 'device'>, s: ParcelFields): Promise<void> {
  const scanned = await app.device.media.scanCode()
  if (scanned.ok) s.logisticsNumber = scanned.result
}

/**
 * Checks the fields and records the parcel. The courier must be one of the dictionary's: a name
 * the backend cannot code would leave the parcel without its carrier. On success the toast and
 * the pop-up closes; a refusal shows nothing and keeps it open.
 */
export async function sendParcel(app: Pick<AppServices, 'request' | 'ui'>, s: ParcelFields): Promise<boolean> {
  if (!s.logisticsCompany) {
    app.ui.toast('请选择快递公司')
    return false
  }
  if (!s.logisticsNumber) {
    app.ui.toast('请输入快递单号')
    return false
  }
  const logisticsCompanyCode = courierCode(s.task, s.logisticsCompany)
  if (logisticsCompanyCode === undefined || s.afId === null) {
    app.ui.toast('请选择快递公司')
    return false
  }
  const body: ReturnParcel = { orderAfterId: s.afId, logisticsCompanyCode, logisticsNumber: s.logisticsNumber }
  const first = s.showType === 1
  const answer = first ? await afterSaleApi.addLogistics(app, body) : await afterSaleApi.updateLogistics(app, body)
  if (!isOk(answer)) return false
  app.ui.toast(first ? '寄出成功' : '修改成功')
  s.popShow = false
  return true
}
