// The screens with a first read (firstReads.ts): their pages send it themselves (pageRead.ts). A leaf, for the
// build to read.

export const FIRST_READ_SCREENS = [
  'carport/carportDetail',
  'search/searchDetail',
  'search/search',
  'order/rentCarOrder',
  'personal/myFinance',
  'personal/myDiscount',
  'home/personalCenter',
  'home/letCarport',
  'payAndEvaluate/pay',
] as const

export type FirstReadScreen = (typeof FIRST_READ_SCREENS)[number]
