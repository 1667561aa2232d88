import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'

/** One numbered point of the rules: its heading and what it asks of the buyer. */
export interface RulePoint {
  heading: string
  text: string
}

export const RULES_TITLE = '定制商品退换货规则'

export const RULES_INTRO =
  '定制商品的退换货政策因商家而异，购买前请仔细阅读商家的退款政策和条款。一般而言，定制商品的退换货请注意以下几点：'

export const RULE_POINTS: readonly RulePoint[] = [
  { heading: '1.核对尺寸和要求', text: '购买前请仔细核对尺寸、颜色、文字等定制要求。因所填要求有误而制成的商品，商家可以拒绝退换。' },
  { heading: '2.保留产品标签', text: '请保留商品的标签和包装，退换时随包裹一并寄回。' },
  { heading: '3.联系商家', text: '退换之前请先联系商家说明原因，商家同意后再寄回商品。' },
  { heading: '4.注意退货期限', text: '请在商家规定的期限内办理退换，逾期可能无法受理。' },
  { heading: '5.保留购买发票', text: '请保留购买发票或凭证，作为购买日期和金额的证明。' },
]

export const RULES_SUMMARY =
  '总之，大多数定制商品不能退换。请在购买前阅读商家的退换货政策，核对好尺寸和定制要求；如有任何疑问，请及时联系商家。'

/** The return rules of customised goods: a fixed text, no query, no request. */
export class RulesScreen extends Screen<Record<string, never>> {
  constructor(app: AppServices) {
    super(app, {})
  }
}
