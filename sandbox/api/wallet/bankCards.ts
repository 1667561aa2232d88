/**
 * The legacy bank-card calls and the legacy withdrawal record. The user is the session's; the
 * `uid` the client sends is not read, so no one reaches another user's cards by naming an id.
 */
import { legacyFail, legacyOk } from '../../envelope'
import { payPasswordOf } from '../account'
import { record, type Route } from '../route'
import { applicationsOf, cardsOf, nextId, yuan } from './books'

/**
 * Refusal in the legacy shape. The handlers here call it themselves because they are not wrapped
 * in `forUser`.
 */
const NOT_SIGNED_IN = () => legacyFail(102, '登录失效')

/** The legacy states of a withdrawal: 0 applied, 1 awaiting transfer, 2 done, 3 rejected, 4 cancelled. */
const LEGACY_STATE: Record<number, number> = { 1: 0, 2: 1, 7: 1, 3: 2, 4: 3, 5: 3, 6: 4 }

/**
 * Lets an id or number arrive as a number or a string: 1 and "1" both give "1". Anything else
 * becomes "" and fails the checks that follow.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'bankCall',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      const cards = cardsOf(state, req.user.id)
      // One card is still answered as a list, so both forms of the call have the same shape.
      if (req.query.id === undefined) return legacyOk(cards)
      const card = cards.find((c) => String(c.id) === req.query.id)
      return card ? legacyOk([card]) : legacyFail(500, '银行卡不存在')
    },
  },
  {
    method: 'POST',
    path: 'bankUser',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      const body = record(req.body)
      const number = text(body.bankNumber)
      const name = text(body.bankName)
      if (name === '') return legacyFail(500, '持卡人姓名不能为空')
      // Accepts 16 or 19 digits with no leading zero; 17 or 18 digits are refused.
      if (!/^[1-9](\d{15}|\d{18})$/.test(number)) return legacyFail(500, '卡号填写有误')
      const cards = cardsOf(state, req.user.id)
      if (cards.some((c) => c.cardnum === number)) return legacyFail(500, '该银行卡已绑定')
      // Cards and withdrawal applications draw on one counter starting at 1000, which keeps new
      // ids clear of the seeded 1 and 901 to 905.
      const id = nextId(state)
      // The pushed card is kept only because `cardsOf` gives the stored list. `red` follows from
      // the id and stays within 30 to 149: id 1000 gives 37000 % 120 = 40, so 70.
      cards.push({
        id,
        bankname: number.startsWith('62') ? '中国银联' : '建设银行',
        cardType: '储蓄卡',
        cardnum: number,
        logo: '/static/bank-card.png',
        red: 30 + ((id * 37) % 120),
        green: 90,
        blue: 160,
        reallyname: name,
      })
      return legacyOk(null)
    },
  },
  {
    method: 'POST',
    path: 'untyingBank',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      const body = record(req.body)
      if (text(body.pay) !== payPasswordOf(state, req.user.id)) return legacyFail(500, '支付密码错误')
      const cards = cardsOf(state, req.user.id)
      const at = cards.findIndex((c) => String(c.id) === text(body.bankId))
      // Needed before the `splice`: an index of -1 would remove the last card instead of none.
      if (at < 0) return legacyFail(500, '银行卡不存在')
      cards.splice(at, 1)
      return legacyOk(null)
    },
  },
  {
    method: 'GET',
    path: 'withdrawAlpplyByUidApp',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      const a = applicationsOf(state, req.user.id).find((x) => String(x.commissionId) === req.query.wid)
      if (!a) return legacyFail(500, '提现记录不存在')
      // An application keeps a single time, so both time fields show it. Failed payment and failed
      // check share the legacy state 3, and only the last four digits of the account are shown.
      return legacyOk({
        intime: a.applyTime,
        utime: a.applyTime,
        state: LEGACY_STATE[a.status] ?? 0,
        money: yuan(a.amountCents),
        note: a.failReason,
        account: `****${a.account.slice(-4)}`,
        method: a.type === 3 ? '银行卡' : '微信',
        orders: `TX${a.commissionId}`,
      })
    },
  },
]
