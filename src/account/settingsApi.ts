import type { AppServices } from '../app/services'
import type { SignInRecord } from '../app/session'

type Services = Pick<AppServices, 'request'>

/** Ends the session on the backend. */
export function logoutRequest(app: Services) {
  return app.request.post<unknown>('/login/logout')
}

/** The signed-in user's record, with the client's default token. */
export function fetchUserInfo(app: Services) {
  return app.request.post<SignInRecord>('/user/info/userInfo')
}

/** Sets the login password of the phone's account; the SMS code proves the phone. */
export function savePassword(app: Services, body: { phone: string; code: string; password: string }) {
  return app.request.post<unknown>('/user/account/savePassword', { data: body, methods: 'post' })
}

/** Sets the payment password; the backend checks the SMS code. */
export function setPayPassword(app: Services, body: { phone: string; payPassword: string; verifyCode: string }) {
  return app.request.post<unknown>('/user/money/setPayPassword', { data: body })
}

/** Legacy: deletes the account (the backend acts on the session's account). */
export function deleteUserList(app: Services, id: string) {
  return app.request.post<unknown>('DeleteUserList?id=' + encodeURIComponent(id))
}

/** Legacy sign-out that follows an account deletion. */
export function userOutLogin(app: Services, uid: string) {
  return app.request.post<unknown>('userOutLogin', { data: { uid }, methods: 'post' })
}

/** Legacy address list of a user. */
export function findAddreddByUid(app: Services, uid: number) {
  return app.request.get<unknown>('findAddreddByUid', { data: { uid, page: 1, pagesize: 20 } })
}
