/** Layout units: the screen is 750 of them wide. */
export function rpx(n: number | string): string {
  const v = Number(n)
  return `calc(var(--rpx, (100vw / 750)) * ${Number.isFinite(v) ? v : 0})`
}
