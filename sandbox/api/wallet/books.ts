/**
 * The wallet books of the sandbox: withdrawal applications and bound bank cards per user, with the
 * seed user's history, and the money helpers the wallet endpoints share. Amounts are whole cents.
 */
import { dayFromStart } from '../../clock'
import { areaStore, listIn, type SandboxState } from '../../state'
import { commissionBook } from '../member'

export interface Application {
  commissionId: number
  userId: number
  applyTime: string
  /** 1 applied, 2 awaiting payment, 3 paid, 4 and 5 failed, 6 revoked, 7 finance confirming */
  status: number
  amountCents: number
  feeCents: number
  type: number
  account: string
  failReason: string
}

export interface Card {
  id: number
  bankname: string
  cardType: string
  cardnum: string
  logo: string
  red: number
  green: number
  blue: number
  reallyname: string
}

interface WalletBooks {
  /** newest first */
  applications: Map<number, Application[]>
  cards: Map<number, Card[]>
  nextId: number
}

export const STATUS_LABELS: Record<number, string> = {
  1: '待确认',
  2: '待打款',
  3: '已打款',
  4: '打款失败',
  5: '审核失败',
  6: '已撤销',
  7: '财务确认中',
}

/** The handling fee the sandbox charges, percent, and the least amount that can be withdrawn. */
export const FEE_PROPORTION = '0.6'
export const MIN_FEE = '10'

export function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/** The hour `hour` of the day `days` before the day the sandbox started. */
export function daysAgo(days: number, hour = 10): Date {
  return dayFromStart(-days, `${hour}:00:00`)
}

/** Cents of a yuan text or number; null for anything else. */
export function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  return Math.round(Number(text) * 100)
}

export const yuan = (c: number) => (c / 100).toFixed(2)

/** The fee of an amount in cents, rounded half up. */
export function feeCents(amountCents: number): number {
  return Math.round((amountCents * Number(FEE_PROPORTION)) / 100)
}

function seedApplications(): Application[] {
  const app = (id: number, days: number, status: number, amount: number, failReason = ''): Application => ({
    commissionId: id,
    userId: 1,
    applyTime: stamp(daysAgo(days, 15)),
    status,
    amountCents: amount,
    feeCents: feeCents(amount),
    type: 3,
    account: '6225880212345678',
    failReason,
  })
  return [
    app(905, 3, 7, 5000),
    app(904, 9, 2, 8000),
    app(903, 16, 4, 3000, '收款账户信息有误'),
    app(902, 30, 6, 2000, '用户撤销申请'),
    app(901, 45, 3, 12000),
  ]
}

function seedCards(): Card[] {
  return [
    {
      id: 1,
      bankname: '招商银行',
      cardType: '储蓄卡',
      cardnum: '6225880212345678',
      logo: '/static/bank-cmb.png',
      red: 200,
      green: 40,
      blue: 52,
      reallyname: '李雷',
    },
  ]
}

export const walletOf = areaStore<WalletBooks>(() => ({
  applications: new Map([[1, seedApplications()]]),
  cards: new Map([[1, seedCards()]]),
  nextId: 1000,
}))

export function applicationsOf(state: SandboxState, userId: number): Application[] {
  return listIn(walletOf(state).applications, userId)
}

export function cardsOf(state: SandboxState, userId: number): Card[] {
  return listIn(walletOf(state).cards, userId)
}

export function nextId(state: SandboxState): number {
  return walletOf(state).nextId++
}

/** The withdrawable commission of a user, in cents. */
export function commissionCents(state: SandboxState, userId: number): number {
  return cents(commissionBook(state).get(userId) ?? '0') ?? 0
}

export function setCommissionCents(state: SandboxState, userId: number, value: number): void {
  commissionBook(state).set(userId, yuan(value))
}
