/**
 * The dictionary groups of the after-sale screens: types, reasons and courier companies. Each
 * choice list starts from the list built into the client and is replaced when its group arrives;
 * a refused or empty group keeps the built-in list.
 */
import { isOk } from '../../app/request'
import type { AppServices } from '../../app/services'
import { afterSaleApi } from '../api'

/** One entry of a dictionary group. */
export interface DictEntry {
  dictId: number | string
  dictName: string
}

/** One option of a choice list. */
export interface ChoiceOption {
  value: number | string
  text: string
}

export const DICT_GROUPS = {
  afterType: 'lqyp_order_after_type',
  wholeOrderReason: 'lqyp_after_sale_all_reason',
  lineReason: 'lqyp_after_sale_reason',
  courier: 'courier_company',
} as const

export type DictGroup = (typeof DICT_GROUPS)[keyof typeof DICT_GROUPS]

const options = (texts: string[]): ChoiceOption[] => texts.map((text, i) => ({ value: i + 1, text }))

/** The built-in lists, by group; couriers have none. */
export function builtInChoices(group: DictGroup): ChoiceOption[] {
  switch (group) {
    case DICT_GROUPS.afterType:
      return options(['退货退款', '换货'])
    case DICT_GROUPS.wholeOrderReason:
      return options(['不想买了', '买错商品', '地址写错了', '其他'])
    case DICT_GROUPS.lineReason:
      return options([
        '大小尺寸与商品描述不符',
        '颜色/图案/款式不符',
        '材质与商品描述不符',
        '做工粗糙/有瑕疵',
        '质量问题',
        '收到商品是有损坏/污渍/变形',
        '假冒品牌',
        '商家发错货',
      ])
    default:
      return []
  }
}

const isEntry = (v: unknown): v is DictEntry => {
  if (!v || typeof v !== 'object') return false
  const e = v as Record<string, unknown>
  return (typeof e.dictId === 'number' || (typeof e.dictId === 'string' && e.dictId !== '')) && typeof e.dictName === 'string'
}

/**
 * The entries of a group, or null when the group is refused, unreadable or holds no entry. The
 * type group drops the entry of type 0 (nothing goes back), which a line never offers.
 */
export async function fetchDict(app: Pick<AppServices, 'request'>, group: DictGroup): Promise<DictEntry[] | null> {
  const answer = await afterSaleApi.getDictGroup(app, group)
  if (!isOk(answer) || !Array.isArray(answer.data)) return null
  let entries = answer.data.filter(isEntry)
  if (group === DICT_GROUPS.afterType) entries = entries.filter((e) => String(e.dictId) !== '0')
  return entries.length ? entries : null
}

export const choicesOf = (entries: readonly DictEntry[]): ChoiceOption[] => entries.map((e) => ({ value: e.dictId, text: e.dictName }))

/** The text of the option whose value is `value`, compared loosely ("1" is 1); '' when none. */
export function choiceText(list: readonly ChoiceOption[], value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return list.find((o) => String(o.value) === String(value))?.text ?? ''
}

/**
 * The courier code of a courier name: the dictId of the last entry with exactly that name, or
 * undefined when the name is not in the dictionary.
 */
export function courierCode(entries: readonly DictEntry[], name: string): number | string | undefined {
  let found: number | string | undefined
  for (const e of entries) if (e.dictName === name) found = e.dictId
  return found
}
