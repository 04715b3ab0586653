// What every fake port shares: one journal of the calls the screen made, in order, across all ports.
// A call the test has to answer waits in the fake's list until the test calls its `answer`.

export interface Call {
  /** `<port>.<operation>`, e.g. "plugins.startNavigator". */
  kind: string
  args: unknown[]
}

export type Journal = Call[]

export const noter =
  (journal: Journal, port: string) =>
  (op: string, ...args: unknown[]): void =>
    void journal.push({ kind: `${port}.${op}`, args })

/** The analytics port: the screen views counted. */
export function fakeAnalytics() {
  const analytics = { views: 0, pageView: () => void analytics.views++ }
  return analytics
}
