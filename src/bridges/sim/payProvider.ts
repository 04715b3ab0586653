// The simulated pay sheets tell the payment provider of the simulated world (played by the embedded
// service) what the person paid, so the service finds the provider's record when the screen confirms.

export interface SimPayProvider {
  /** Alipay: the person paid `price` yuan for our order number `tradeNo`. */
  alipay(payment: { tradeNo: unknown; price: unknown }): Promise<boolean>
  /** WeChat Pay: the person paid the prepaid trade. */
  wechat(prepayId: unknown): Promise<boolean>
  /** WeChat Pay: the prepaid trade's amount in fen, as WeChat's sheet shows it; null when unknown. */
  wechatAmount?(prepayId: unknown): Promise<number | null>
}

export const PROVIDER_PATHS = { alipay: '/outside/pay/alipay', wechat: '/outside/pay/wechat' } as const

export function simPayProvider(serviceBase: string, send: typeof fetch = fetch): SimPayProvider {
  const post = async (path: string, body: object) => {
    try {
      const res = await send(serviceBase + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      return res.ok
    } catch {
      return false
    }
  }
  return {
    alipay: ({ tradeNo, price }) => post(PROVIDER_PATHS.alipay, { tradeNo, price }),
    wechat: (prepayId) => post(PROVIDER_PATHS.wechat, { prepayId }),
    async wechatAmount(prepayId) {
      if (typeof prepayId !== 'string' || !prepayId) return null
      try {
        const res = await send(`${serviceBase}${PROVIDER_PATHS.wechat}/${encodeURIComponent(prepayId)}`)
        const fen = res.ok ? ((await res.json()) as { amountFen?: unknown }).amountFen : null
        return typeof fen === 'number' && Number.isSafeInteger(fen) ? fen : null
      } catch {
        return null
      }
    },
  }
}
