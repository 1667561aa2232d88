import { fail, ok } from '../envelope'
import { forUser, record, signedIn, type Route } from './route'

/** The longest nickname the sandbox keeps, as the app allows it. */
const NAME_MAX = 10

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/user/info/userInfo',
    handle: (req) => signedIn(req, (user) => ok({ ...user.profile })),
  },
  {
    // changes the nickname (`name`) or the avatar (`avatarUrl`) of the profile `userInfo` answers
    method: 'POST',
    path: '/user/info/userInfoEdit',
    handle: forUser((req, _state, user) => {
      const body = record(req.body)
      const change: Record<string, string> = {}
      if ('name' in body) {
        const name = typeof body.name === 'string' ? body.name.trim() : ''
        if (name === '') return fail(500, '昵称不能为空')
        if (name.length > NAME_MAX) return fail(500, '昵称名字过长')
        change.name = name
      }
      if ('avatarUrl' in body) {
        const url = typeof body.avatarUrl === 'string' ? body.avatarUrl : ''
        if (url === '') return fail(500, '头像地址不能为空')
        change.avatarUrl = url
      }
      if (Object.keys(change).length === 0) return fail(500, '没有要修改的资料')
      Object.assign(user.profile, change)
      return ok(null)
    }),
  },
]
