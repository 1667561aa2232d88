import { reactive } from 'vue'
import type { SignInRecord } from './session'

/** The application record shared by all screens for one app run. */
export interface GlobalData {
  /** In-memory copy of the signed-in user's record; an empty record when signed out. */
  userInfo: Partial<SignInRecord>
  /** Comma-joined item numbers the cart preselects. */
  cartSelectIds: string
  /** Read once by a logistics screen; nothing sets it. */
  bottomHeight: number | undefined
}

export function createGlobalData(): GlobalData {
  return reactive<GlobalData>({ userInfo: {}, cartSelectIds: '', bottomHeight: undefined })
}
