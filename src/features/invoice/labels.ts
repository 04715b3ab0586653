// How an invoice request record reads on the history and its detail.

const STATUS_LABELS: Record<string, string> = { 0: '待审核', 1: '待发出', 2: '已寄出', 3: '已驳回' }

export const statusLabel = (status: unknown) => STATUS_LABELS[String(status)] ?? ''

/** Yuan with two decimals; "" for what is not a number. */
export const yuanText = (money: unknown) => {
  const n = Number(money)
  return money === null || money === undefined || money === '' || !Number.isFinite(n) ? '' : n.toFixed(2)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Courier company and consignment number: "暂无" until there is one. */
export const expressText = (v: unknown) => text(v) || '暂无'
export const feeText = (v: unknown) => (text(v) === 'Free' ? '免邮' : text(v))
export const titleText = (v: unknown) => text(v) || '个人'
