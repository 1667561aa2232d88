import type { ScreenRegistry } from '../app/start'

/** The wallet screens by route. */
export const screens: ScreenRegistry = {
  '/pagesMine/my_balance/my_balance': () => import('./my_balance'),
  '/pagesMine/withdrawal_detail/withdrawal_detail': () => import('./withdrawal_detail'),
  '/pagesMine/withdrawals_record/withdrawals_record': () => import('./withdrawals_record'),
  '/pages/presentation_details/presentation_details': () => import('./presentation_details'),
  '/pages/bankList/bankList': () => import('./bankList'),
  '/pages/add_bank_card/add_bank_card': () => import('./add_bank_card'),
  '/pagesMine/bank_card_detail/bank_card_detail': () => import('./bank_card_detail'),
  '/pagesMine/cash_withdrawal/cash_withdrawal': () => import('./cash_withdrawal'),
  '/pagesMine/recharge/recharge': () => import('./recharge'),
  '/pagesMine/recharge_record/recharge_record': () => import('./recharge_record'),
  '/pagesMine/withdraw_money/withdraw_money': () => import('./withdraw_money'),
  '/pagesMine/red_envelopes/red_envelopes': () => import('./red_envelopes'),
  '/pagesMine/securities_centre/securities_centre': () => import('./securities_centre'),
  '/pagesGoods/goodsMix/goodsMix': () => import('./goodsMix'),
  '/pagesGoods/goodsMix/search': () => import('./goodsMixSearch'),
}
