// WeChat in the browser: the JS-SDK signature of a page, and the addresses of WeChat's authorisation page.

import { fail, ok } from '../envelope'
import { authorizeAddress, signPage, type WechatScope } from '../outside'
import type { EndpointModule, Handler } from './types'

const NO_ADDRESS = fail('缺少页面地址')

/** The address the client sent, once decoded (the client URI-encodes it into the query). */
function address(value: string | string[] | undefined): string | null {
  const last = Array.isArray(value) ? value[value.length - 1] : value
  if (typeof last !== 'string' || last === '') return null
  try {
    new URL(last)
  } catch {
    return null
  }
  return last
}

const authorisation =
  (scope: WechatScope): Handler =>
  ({ query }) => {
    const redirectUri = address(query.redirect_uri)
    return redirectUri ? ok(authorizeAddress(redirectUri, scope)) : NO_ADDRESS
  }

// The share set-up sends the token but runs on screens without a login guard (the map home): a visitor
// without a session must not be answered 401, which would send them to the login screen.
export const wechat: EndpointModule = {
  weixinConfig: {
    access: 'optional',
    handle: ({ db, query, now }) => {
      const url = address(query.url)
      return url ? ok(signPage(db, url, now())) : NO_ADDRESS
    },
  },
  // Used by the share set-up and before paying in the browser: WeChat names the user silently.
  getWeixiPayCode: { access: 'optional', handle: authorisation('snsapi_base') },
  // The login and referral screens want the WeChat profile, which the user hands over on the page.
  getWXUserInfoRedirect: authorisation('snsapi_userinfo'),
}
