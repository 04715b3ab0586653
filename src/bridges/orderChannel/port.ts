// The real-time order channel: the order push server tells a screen that its order is to be paid.

export interface ChannelHandle {
  /** Leaves the channel; the screen's scope does the same when the screen is left. */
  close(): void
}

export interface OrderChannel {
  /**
   * Joins the order's room on the push server and runs `onMessage` on each "message" for it, until the
   * handle is closed or the screen is left. The message's payload is not read.
   */
  open(orderId: string, onMessage: () => void): ChannelHandle
}
