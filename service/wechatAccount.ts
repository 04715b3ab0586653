// The WeChat official account the service stands for, read by the authorisation and JS-SDK stand-ins and
// by WeChat Pay's trades alike.

/** The official account's app id, a setting of the service; the client only passes it on. */
export const wechatAppId = (env: NodeJS.ProcessEnv = process.env) =>
  env.TOVO_WX_APP_ID || 'wx7d1f3a5c9e2b4680'
