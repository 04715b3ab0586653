// The order channel for handler tests: the rooms joined, and a message the test sends into one.

import type { ScreenScope } from '../../core/scope'
import type { OrderChannel } from './port'

export interface FakeOrderChannel extends OrderChannel {
  rooms: { orderId: string; closed: boolean; message(): void }[]
}

/** Messages reach no screen once its scope is disposed, as with the real channel. */
export function fakeOrderChannel(scope?: Pick<ScreenScope, 'guard'>): FakeOrderChannel {
  const channel: FakeOrderChannel = {
    rooms: [],
    open(orderId, onMessage) {
      const deliver = scope ? scope.guard(onMessage) : onMessage
      const room = { orderId, closed: false, message: () => void (room.closed || deliver()) }
      channel.rooms.push(room)
      return { close: () => void (room.closed = true) }
    },
  }
  return channel
}
