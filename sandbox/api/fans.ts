/**
 * The invitation tree of the sandbox: who invited the user, the user's fans three levels deep (seed
 * fans and the users who bound an inviter through the app), and one fan's orders.
 */
import { clockDate } from '../clock'
import { seedDate } from '../clock'
import { fail, ok } from '../envelope'
import { centsToText, lineTotalCents, sumCents, toCents } from '../../src/app/money'
import { commissionCents, contributedCents, SEED_INVITER_PHONE, seedFans, type SeedFan, type SeedFanOrder } from '../seed'
import { areaStore, type SandboxState } from '../state'
import { inviterOf } from './account'
import { ordersOf } from './orderBooks'
import { forUser, onPage, paging, record, type Route } from './route'

/** One person of the tree, whether a seed fan or a user of the shop. */
interface Person {
  id: number
  phone: string
  username: string
  uimg: string
  vipLevelId: number | null
  vipLevelLogoImg: string
  intime: string
  parent: string
  orders: SeedFanOrder[]
}

interface Tree {
  fans: SeedFan[]
  /** "user id:inviter phone" → when the sandbox first saw that binding */
  boundAt: Map<string, string>
}

// the seed user joined through their inviter well before the first fans joined them
const treeOf = areaStore<Tree>(() => ({ fans: seedFans(), boundAt: new Map([[`1:${SEED_INVITER_PHONE}`, seedDate(-240, '09:30:00')]]) }))

export const MAX_DEPTH = 3

function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/** When a user was bound to an inviter: the first time the sandbox saw the binding. */
function boundAt(state: SandboxState, userId: number, phone: string): string {
  const kept = treeOf(state).boundAt
  const key = `${userId}:${phone}`
  let at = kept.get(key)
  if (!at) {
    at = stamp(clockDate())
    kept.set(key, at)
  }
  return at
}

/**
 * A paid shop order as a fan order: its lines, their amount (the goods, as the fan detail adds them
 * up) and a tenth of it as commission.
 */
function fanOrders(state: SandboxState, userId: number): SeedFanOrder[] {
  return ordersOf(state, userId)
    .filter((o) => o.status !== 1 && o.status !== 7)
    .map((o) => {
      const cents = o.orderDetailList.reduce((sum, l) => sum + lineTotalCents(l.retailPrice, l.goodsQuantity), 0)
      return {
        orderNo: o.orderNo,
        goodsTypeLab: o.goodsType === 2 ? '礼包' : '普通商品',
        createdTime: o.createdTime,
        freight: centsToText(toCents(o.freightAmount) ?? 0),
        price: centsToText(cents),
        commission: centsToText(commissionCents(cents)),
        dataList: o.orderDetailList.map((l) => ({
          img: l.goodsImg,
          goodsName: l.goodsName,
          price: centsToText(toCents(l.retailPrice) ?? 0),
          skuName: l.goodsSkuName,
          num: l.goodsQuantity,
        })),
      }
    })
}

function people(state: SandboxState): Person[] {
  const users: Person[] = [...state.users.values()].map((u) => {
    const parent = inviterOf(state, u.id) ?? ''
    const p = u.profile
    return {
      id: u.id,
      phone: u.phone,
      username: typeof p.name === 'string' && p.name !== '' ? p.name : u.phone,
      uimg: typeof p.avatarUrl === 'string' ? p.avatarUrl : '',
      vipLevelId: typeof p.vipLevelId === 'number' ? p.vipLevelId : null,
      vipLevelLogoImg: typeof p.vipLevelLogoImg === 'string' ? p.vipLevelLogoImg : '',
      intime: parent ? boundAt(state, u.id, parent) : '',
      parent,
      orders: fanOrders(state, u.id),
    }
  })
  return [...treeOf(state).fans, ...users]
}

/** The fans of the member with this phone, nearest first, with their depth (1 to 3). */
export function fansOf(state: SandboxState, phone: string): { person: Person; depth: number }[] {
  const all = people(state)
  const out: { person: Person; depth: number }[] = []
  let level = [phone]
  for (let depth = 1; depth <= MAX_DEPTH && level.length; depth++) {
    // newest first within a level
    const next = all
      .filter((p) => level.includes(p.parent) && p.phone !== phone)
      .sort((a, b) => (a.intime < b.intime ? 1 : a.intime > b.intime ? -1 : 0))
    for (const person of next) out.push({ person, depth })
    level = next.map((p) => p.phone)
  }
  return out
}

function row({ person, depth }: { person: Person; depth: number }): Record<string, unknown> {
  return {
    userId: person.id,
    uimg: person.uimg,
    username: person.username,
    level: depth,
    vipLevelId: person.vipLevelId,
    vipLevelLogoImg: person.vipLevelLogoImg,
    intime: person.intime,
    phone: person.phone,
    amount: centsToText(contributedCents(person)),
  }
}

/** The total contribution of a member's fans, in cents. */
export function fansIncomeCents(state: SandboxState, phone: string): number {
  return fansOf(state, phone).reduce((sum, f) => sum + contributedCents(f.person), 0)
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/user/info/parent',
    handle: forUser((_req, state, user) => {
      const phone = inviterOf(state, user.id)
      const inviter = phone ? state.users.get(phone) : undefined
      if (!phone || !inviter) return ok({})
      const p = inviter.profile
      return ok({
        phone,
        name: typeof p.name === 'string' && p.name !== '' ? p.name : phone,
        avatarUrl: p.avatarUrl ?? '',
        vipLevelLogoImg: p.vipLevelLogoImg ?? '',
        bindTime: boundAt(state, user.id, phone),
      })
    }),
  },
  {
    method: 'POST',
    path: '/user/info/fansPageList',
    handle: forUser((req, state, user) => {
      const body = record(req.body)
      const name = text(body.name)
      const level = text(body.level)
      const depth = Number(body.userType) || 0
      const matching = fansOf(state, user.phone).filter(
        (f) =>
          (depth === 0 || f.depth === depth) &&
          (level === '' || String(f.person.vipLevelId) === level) &&
          (name === '' || f.person.username.includes(name) || f.person.phone.includes(name)),
      )
      const page = paging(body.pageNo, body.pageSize, 10, 50)
      return ok({ list: onPage(matching, page).map(row), totalNum: matching.length })
    }),
  },
  {
    method: 'POST',
    path: '/user/info/fansInfo',
    handle: forUser((req, state, user) => {
      const found = fansOf(state, user.phone).find((f) => String(f.person.id) === req.query.id)
      if (!found) return fail(400, '粉丝不存在')
      const orders = found.person.orders
      return ok({
        fansInfo: row(found),
        orderNum: orders.length,
        money: centsToText(sumCents(orders.map((o) => o.price))),
        commissionNum: centsToText(sumCents(orders.map((o) => o.commission))),
        dataList: orders.map((o) => ({ ...o, dataList: o.dataList.map((l) => ({ ...l })) })),
      })
    }),
  },
]
