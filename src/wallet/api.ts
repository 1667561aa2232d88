/*
 * Builds the wallet's backend requests and returns the answers untyped, so a caller must check the
 * code and shape before using the data. The current endpoints are given no user id here, whereas
 * the legacy ones read it from storage at the moment of the call and send it as uid. List answers
 * can then be passed through a filter that keeps their records.
 */
import type { AppServices } from '../app/services'
import { USER_ID } from '../app/session'
import type { RechargeRequest, WithdrawalRequest } from './types'
import { isRecord } from '../app/request'

type Client = Pick<AppServices, 'request'>
type Id = number | string

/** The commission endpoints of the current API. */
export const commissionApi = {
  getCommissionInfo: (app: Client) => app.request.get<unknown>('/user/commission/getCommissionInfo'),
  getCommissionLogNew: (app: Client, start_time: string, end_time: string, pageNo: number) =>
    app.request.get<unknown>('/user/commission/getCommissionLogNew', { data: { start_time, end_time, pageNo, pageSize: '8' } }),
  getCommissionApplyConfig: (app: Client) => app.request.get<unknown>('/user/commission/getCommissionApplyConfig'),
  commissionApply: (app: Client, body: WithdrawalRequest) => app.request.post<unknown>('/user/commission/commissionApply', { data: body }),
  commissionApplyLog: (app: Client, pageNo: number) =>
    app.request.get<unknown>('/user/commission/commissionApplyLog', { data: { pageNo, pageSize: '6' } }),
  commissionUndo: (app: Client, commissionId: Id) =>
    app.request.get<unknown>('/user/commission/commissionUndo', { data: { commissionId } }),
}

/** The balance and its top-ups. */
export const moneyApi = {
  userInfo: (app: Client) => app.request.post<unknown>('/user/info/userInfo', { data: {} }),
  // The methods entry is an option for the request layer beside data; it does not become part of
  // the body the backend receives.
  recharge: (app: Client, body: RechargeRequest) => app.request.post<unknown>('/user/money/recharge', { data: body, methods: 'post' }),
  // Asks for one page of 1000 and offers no page argument, so later entries cannot be reached
  // through this call.
  rechargePageList: (app: Client) => app.request.post<unknown>('/user/money/rechargePageList', { data: { pageNo: 1, pageSize: 1000 } }),
}

/** The stored legacy user id, as the legacy calls name the user; empty when none is stored. */
export function legacyUid(app: Pick<AppServices, 'storage'>): string {
  const uid = app.storage.get(USER_ID)
  return typeof uid === 'number' || typeof uid === 'string' ? String(uid) : ''
}

type Legacy = Pick<AppServices, 'request' | 'storage'>

/** The legacy bank-card, profile and withdrawal calls. */
export const legacyWalletApi = {
  bankList: (app: Legacy) => app.request.get<unknown>('/bankCall', { data: { uid: legacyUid(app) } }),
  bankDetail: (app: Legacy, id: string) => app.request.get<unknown>('/bankCall', { data: { id, uid: legacyUid(app) } }),
  // The uid goes out as a whole number here, unlike the text the other legacy calls send: "42"
  // becomes 42, and "abc" gives NaN and so 0. Number and name are both strings, so the compiler
  // will not notice swapped arguments.
  bankUser: (app: Legacy, bankNumber: string, bankName: string) =>
    app.request.post<unknown>('/bankUser', {
      data: { bankNumber, bankName, uid: Math.trunc(Number(legacyUid(app))) || 0 },
      methods: 'post',
    }),
  untyingBank: (app: Legacy, bankId: Id, pay: string) =>
    app.request.post<unknown>('/untyingBank', { data: { bankId, uid: legacyUid(app), pay }, methods: 'post' }),
  selectUserMyeInfo: (app: Legacy) => app.request.get<unknown>('/selectUserMyeInfo', { data: { uid: legacyUid(app) } }),
  withdrawAlpplyByUidApp: (app: Legacy, wid: string) =>
    app.request.get<unknown>('/withdrawAlpplyByUidApp', { data: { uid: legacyUid(app), wid } }),
}

export { isRecord }

/** The records of a list answer; anything that is not a record is left out, and a non-list is empty. */
export function records<T>(v: unknown): T[] {
  // The cast to T is unchecked: an entry need only be a record, so its fields may still be missing
  // or of another type. [{ id: 1 }, "junk"] gives one entry, { a: 1 } gives none.
  return (Array.isArray(v) ? v.filter(isRecord) : []) as T[]
}
