import type { AppServices } from '../../app/services'
import type { SignInRecord } from '../../app/session'

type Services = Pick<AppServices, 'request'>

/** The signed-in user's record. */
export function userInfo(app: Services) {
  return app.request.post<SignInRecord>('/user/info/userInfo')
}

/** Changes the user's record: the nickname (`name`) or the avatar's full address (`avatarUrl`). */
export function userInfoEdit(app: Services, change: { name: string } | { avatarUrl: string }) {
  return app.request.post<unknown>('/user/info/userInfoEdit', { data: change, methods: 'post' })
}

/** The route of the nickname screen; the user name goes in encoded and is decoded once there. */
export function nicknameRoute(username: string): string {
  return `/pagesMine/nickname/nickname?username=${encodeURIComponent(username)}`
}
