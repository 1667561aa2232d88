/** The `data` of a successful sign-in answer. */
export interface SignInResult {
  /** Session token of the current API; after a WeChat or Apple sign-in without a phone, only good for binding one. */
  token: string
  /** WeChat and Apple answers: true when the account already has a phone. */
  isBingPhone?: boolean
}

export type { AdClickRecord } from '../app/attribution'

/** A rich-text document the backend serves by code (`getSysInfoByCode`); only `remark` is read. */
export interface SysInfo {
  remark?: string
}

/** Which outside account a phone binding completes: 1 WeChat, 2 Apple. */
export type OutsideAccountType = '1' | '2'
