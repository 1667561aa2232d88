import type { Settings } from './settings'

/**
 * The invitation lines the invitation notice bars roll through (payment result, level upgrade,
 * provider invitation): the installation's own lines when it sets them, else 100 fixed lines.
 */
export function inviteRollList(settings: Pick<Settings, 'inviteRollLines'>): string[] {
  return settings.inviteRollLines?.length ? [...settings.inviteRollLines] : defaultRollList()
}

/** 100 fixed lines, the same ones in the same order on every screen. */
export function defaultRollList(): string[] {
  const chars = '安白晨丹朵芳光海禾红华佳静凯兰蕾丽林玲露梅敏楠琪琴瑞珊诗婷薇文欣秀雪雅燕怡颖雨玉悦云芸哲珍'
  const lines: string[] = []
  let seed = 20240601
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648
    return seed % n
  }
  for (let i = 0; i < 100; i++) {
    const first = chars[next(chars.length)]
    const last = chars[next(chars.length)]
    const friends = 1 + next(21)
    const amount = 30 + next(3821)
    lines.push(`用户${first}***${last}邀请${friends}个好友，奖励${amount}元!`)
  }
  return lines
}
