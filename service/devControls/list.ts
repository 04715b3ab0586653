// The dev controls of the embedded service, as the start banner and the README list them.

export interface DevControl {
  /**
   * DELETE is the longest at six letters, the width the banner pads methods to.
   */
  method: 'GET' | 'POST' | 'DELETE'
  /** Under /dev. */
  path: string
  /** The JSON body or query it takes, as shown. */
  takes?: string
  /**
   * Comes last on the banner's line, so its length shifts no column.
   */
  note: string
}

/**
 * The banner prints these in this order. A route added, renamed or dropped under /dev needs the
 * same change here and in the README, or the list's test fails. Parameters keep the router's
 * spelling, as in /sms/:mobileNo, because entries are compared with the registered paths as text.
 */
export const DEV_CONTROLS: DevControl[] = [
  { method: 'GET', path: '/health', note: 'the service answers (no header needed)' },
  { method: 'GET', path: '/sms/:mobileNo', note: 'last SMS code sent to the number' },
  { method: 'POST', path: '/login', takes: '{mobileNo}', note: '→ {token}, the user made if needed' },
  { method: 'POST', path: '/unpaid', takes: '{mobileNo}', note: 'an unpaid order for the user' },
  { method: 'POST', path: '/balance', takes: '{mobileNo, fen}', note: "sets the user's balance" },
  {
    method: 'POST',
    path: '/feedback',
    takes: '{mobileNo}',
    note: 'the feedback texts the account sent, as kept',
  },
  {
    method: 'POST',
    path: '/fault',
    takes: '{key, kind, count?, token?}',
    note: 'kind: delay | 401 | 500 | badJson | drop; with token, only that session meets it',
  },
  { method: 'GET', path: '/fault', note: 'faults armed' },
  { method: 'DELETE', path: '/fault', note: 'clears them' },
  { method: 'POST', path: '/push', takes: '{orderId}', note: '"message" to the clients on that order' },
  {
    method: 'GET',
    path: '/push/clients',
    takes: '?orderId=',
    note: 'sockets connected, and those on the order',
  },
  { method: 'POST', path: '/push/restart', note: 'drops every connection, listens again' },
  {
    method: 'POST',
    path: '/gate',
    takes: '{orderId, action?, realPrice?}',
    note: 'the car park gate: enter, or exit (default) pricing the stay in yuan (default 20) and pushing',
  },
  {
    method: 'POST',
    path: '/invoice',
    takes: '{id, action, expressName?, expressNo?}',
    note: 'the invoice office: approve, reject, or send with courier and number (a request leaves 待审核)',
  },
  { method: 'GET', path: '/spaces/pending', note: 'registered spaces waiting for the operator' },
  {
    method: 'POST',
    path: '/spaces/verdict',
    takes: '{userSpaceId, status}',
    note: 'the operator verifies (1) or refuses (2) a space',
  },
  {
    method: 'POST',
    path: '/offers/take',
    takes: '{mobileNo, timeId}',
    note: 'that user grabs an opened period',
  },
  { method: 'GET', path: '/analytics', note: 'page views per site' },
  { method: 'GET', path: '/world', note: 'the seeded car parks, spaces and accounts the journeys use' },
  { method: 'POST', path: '/reset', note: 'back to the seeded world' },
]

/** The banner's lines of the controls on `base`, aligned. */
export function devControlLines(base: string): string[] {
  // A query joins the path directly, while a body is set off by a space: "?orderId=" gives
  // /push/clients?orderId= and "{mobileNo}" gives /login {mobileNo}. A control that takes nothing
  // adds nothing.
  const takes = (c: DevControl) => (!c.takes ? '' : c.takes.startsWith('?') ? c.takes : ` ${c.takes}`)
  // With the method padded to six, every address starts in the same column.
  const call = (c: DevControl) => `${c.method.padEnd(6)} ${base}/dev${c.path}${takes(c)}`
  // Measured over the whole call, base included, so the notes line up whatever the length of the
  // base. The widest call gets no padding, and the two spaces in the line below keep its note
  // apart.
  const width = Math.max(...DEV_CONTROLS.map((c) => call(c).length))
  return DEV_CONTROLS.map((c) => `${call(c).padEnd(width)}  ${c.note}`)
}
