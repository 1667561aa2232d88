// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, userByToken, type SandboxState } from '../state'
import { routes as accountRoutes } from './account'
import { callRoute, findRoute } from './testCall'
import { routes as walletRoutes } from './wallet'

/**
 * `findRoute` takes the first match, so an account route would win over a wallet route with the
 * same method and path.
 */
const all = [...accountRoutes, ...walletRoutes]
const SEED = 'sandbox-token-1'
const SECOND = 'sandbox-token-2'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { code?: number; rtnCode?: number; message?: string; msg?: string; data: any }

/**
 * Without a `token` the call is signed out. Legacy paths such as `bankCall` may be written without
 * a slash, as `findRoute` ignores a leading one, and an unknown path throws instead of answering.
 */
function call(
  state: SandboxState,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string } = {},
): Answer {
  return callRoute(state, findRoute(all, method, path), method, path, { ...input, sendToken: true }) as Answer
}

const apply = (state: SandboxState, body: object, token = SEED) => call(state, 'POST', '/user/commission/commissionApply', { body, token })
/**
 * A valid application of the seed user: `account` must equal the number of a card bound to that
 * user, because type 3 is checked against the bound cards. Tests spread this body and override one
 * field to reach one refusal at a time.
 */
const bankBody = { money: 100, type: 3, account: '6225880212345678', name: '李雷', realName: '', payPassword: '123456' }

describe('the sandbox wallet', () => {
  it('lists the bank card first and answers the summary of the session user only', () => {
    const state = createState()
    expect(call(state, 'GET', '/user/commission/getCommissionApplyConfig', { token: SEED }).data.apply_type[0]).toEqual({ type: 3 })
    // No token, so the summary is refused before any book is read.
    expect(call(state, 'GET', '/user/commission/getCommissionInfo').code).toBe(102)
    expect(call(state, 'GET', '/user/commission/getCommissionInfo', { token: SEED }).data.commission).toBe('368.80')
    // The `uid` names the seed user, but the cards come from the session, and the second user has
    // none.
    expect(call(state, 'GET', 'bankCall', { token: SECOND, query: { uid: '1' } })).toMatchObject({ rtnCode: 200, data: [] })
  })

  it('checks the payment password, lowers the commission, and gives it back when the application is cancelled', () => {
    const state = createState()
    expect(apply(state, { ...bankBody, payPassword: '111111' })).toMatchObject({ code: 400, message: '支付密码错误' })
    // The minimum itself is refused: 10 yuan is 1000 cents, and the amount must be above 1000.
    expect(apply(state, { ...bankBody, money: 10 }).code).toBe(400)
    // One cent over the balance of 36880 cents.
    expect(apply(state, { ...bankBody, money: 368.81 }).message).toBe('申请提现金额不可大于可提现金额')
    expect(apply(state, bankBody).code).toBe(0)
    const info = call(state, 'GET', '/user/commission/getCommissionInfo', { token: SEED }).data
    // 368.80 less 100.00. The fee is not taken from the balance on top of the amount.
    expect(info).toMatchObject({ commission: '268.80' })
    const first = call(state, 'GET', '/user/commission/commissionApplyLog', { token: SEED, query: { pageNo: '1', pageSize: '6' } }).data
      .list[0]
    // The fee is 0.6 percent of 10000 cents, which is 60, so 9940 cents are paid out. The
    // application is at index 0 because new ones go to the front of the list, ahead of the seeded
    // ones.
    expect(first).toMatchObject({ status: 1, amount: '100.00', handlingFee: '0.60', aamount: '99.40' })
    const undo = (id: string) => call(state, 'GET', '/user/commission/commissionUndo', { token: SEED, query: { commissionId: id } })
    expect(undo(String(first.commissionId)).code).toBe(0)
    // The first cancelling moved the status off 1, so a second one is refused and cannot return
    // the money twice.
    expect(undo(String(first.commissionId)).code).toBe(400)
    expect(call(state, 'GET', '/user/commission/getCommissionInfo', { token: SEED }).data.commission).toBe('368.80')
  })

  it('filters the log by period and pages it', () => {
    const state = createState()
    // This `all` hides the route list of the same name only inside this test; `call` still uses
    // the outer one. The seeded log has 13 orders in the period, so a page of 8 comes back full.
    const all = call(state, 'GET', '/user/commission/getCommissionLogNew', {
      token: SEED,
      query: { start_time: '2000-01-01', end_time: '2999-01-01', pageNo: '1', pageSize: '8' },
    }).data
    expect(all.commissionLogList.list).toHaveLength(8)
    const none = call(state, 'GET', '/user/commission/getCommissionLogNew', {
      token: SEED,
      query: { start_time: '2000-01-01', end_time: '2000-02-01', pageNo: '1', pageSize: '8' },
    }).data
    // The seeded orders lie within a hundred days of the sandbox's start, so this early period is
    // empty and its total is "0.00" instead of missing.
    expect(none).toMatchObject({ arrivedMoney: '0.00', commissionLogList: { list: [] } })
  })

  it('binds and unbinds cards with the payment password', () => {
    const state = createState()
    // Fails on both counts: the number starts with 0 and is too short. Legacy answers carry `msg`
    // and `rtnCode` where the others have `message` and `code`.
    expect(call(state, 'POST', 'bankUser', { token: SEED, body: { bankNumber: '0123', bankName: '李雷' } }).msg).toBe('卡号填写有误')
    expect(
      call(state, 'POST', 'bankUser', { token: SEED, body: { bankNumber: '6222020000001111', bankName: '李雷', uid: 1 } }).rtnCode,
    ).toBe(200)
    const cards = call(state, 'GET', 'bankCall', { token: SEED }).data
    expect(cards).toHaveLength(2)
    // New cards are appended, so index 1 is the one just bound and index 0 the seeded card.
    const id = cards[1].id
    // A wrong password leaves the card bound, which is why the same id still works in the next
    // call.
    expect(call(state, 'POST', 'untyingBank', { token: SEED, body: { bankId: id, pay: '000000' } }).rtnCode).toBe(500)
    expect(call(state, 'POST', 'untyingBank', { token: SEED, body: { bankId: id, pay: '123456' } }).rtnCode).toBe(200)
    expect(call(state, 'GET', 'bankCall', { token: SEED }).data).toHaveLength(1)
  })

  it('answers the legacy profile with the payment-password flag', () => {
    const state = createState()
    // This answer carries both `code` and `rtnCode`. `isPay` is 1 for the seed user and 0 for the
    // second user.
    expect(call(state, 'GET', '/selectUserMyeInfo', { token: SEED })).toMatchObject({ code: 0, rtnCode: 200, data: { isPay: 1 } })
    expect(call(state, 'GET', '/selectUserMyeInfo', { token: SECOND }).data.isPay).toBe(0)
  })

  it('answers WeChat Pay parameters or an Alipay string, records the top-up unpaid and lists it first', () => {
    const state = createState()
    const topUp = (body: object) => call(state, 'POST', '/user/money/recharge', { token: SEED, body })
    const list = () => call(state, 'POST', '/user/money/rechargePageList', { token: SEED, body: { pageNo: 1, pageSize: 1000 } }).data.list
    const seeded = list()
    // Sets ignore order and repeats, so the seeds may grow as long as they cover exactly these pay
    // types and states.
    expect(new Set(seeded.map((r: { payType: number }) => r.payType))).toEqual(new Set([0, 1, 2]))
    expect(new Set(seeded.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1]))
    expect(topUp({ money: '.', payType: 0, version: 0 }).code).toBe(400)
    expect(topUp({ money: '0', payType: 1, version: 0 }).code).toBe(400)
    // Both key lists are sorted, so the order of the fields does not matter but a missing or extra
    // one fails.
    expect(Object.keys(topUp({ money: '50.5', payType: 0, version: 0 }).data).sort()).toEqual(
      ['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp'].sort(),
    )
    expect(typeof topUp({ money: '8', payType: 1, version: 0 }).data).toBe('string')
    // Newest first: the 8.00 top-up stands above the 50.50 one, and the two refused amounts left
    // no record between or before them.
    expect(list().slice(0, 2)).toMatchObject([
      { payType: 1, price: '8.00', status: 0 },
      { payType: 0, price: '50.50', status: 0 },
    ])
    // Compared with an untouched state: asking for a top-up must not raise the balance while it is
    // unpaid.
    expect(userByToken(state, SEED)!.profile.money).toBe(userByToken(createState(), SEED)!.profile.money)
    expect(call(state, 'POST', '/user/money/rechargePageList', { token: SECOND, body: {} }).data.list).toEqual([])
    expect(call(state, 'POST', '/user/money/recharge', { body: { money: '5', payType: 0 } }).code).toBe(102)
  })
})
