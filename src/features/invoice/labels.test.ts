/*
 * Checks the invoice texts with two tables, the second carrying the function under test in its
 * first column.
 */
import { describe, expect, it } from 'vitest'
import { expressText, feeText, statusLabel, titleText, yuanText } from './labels'

describe('invoice labels', () => {
  it.each([
    [0, '待审核'],
    [1, '待发出'],
    [2, '已寄出'],
    ['3', '已驳回'],
    [4, ''],
    [null, ''],
  ])('status %j reads "%s"', (status, label) => expect(statusLabel(status)).toBe(label))

  // Only the exact 'Free' is translated. Number(null) is 0, so without its own check a null amount
  // would read "0.00".
  it.each([
    [expressText, '', '暂无'],
    [expressText, null, '暂无'],
    [expressText, '顺丰速运', '顺丰速运'],
    [feeText, 'Free', '免邮'],
    [feeText, '12', '12'],
    [feeText, 'free', 'free'],
    [titleText, '', '个人'],
    [titleText, '杭州云泊科技有限公司', '杭州云泊科技有限公司'],
    [yuanText, 12.8, '12.80'],
    [yuanText, '0.3', '0.30'],
    [yuanText, null, ''],
  ])('%o(%j) reads "%s"', (fn, value, shown) => expect(fn(value)).toBe(shown))
})
