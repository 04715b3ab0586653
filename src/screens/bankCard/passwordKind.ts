// The password the flow sets: `type` "0" is the pay password, any other value the withdrawal password.

export interface PasswordKind {
  pay: boolean
  /** "支付" or "提现". */
  word: string
}

export const passwordKind = (type: string): PasswordKind =>
  type === '0' ? { pay: true, word: '支付' } : { pay: false, word: '提现' }
