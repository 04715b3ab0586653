// The order channel for handler tests: the rooms joined, and a message the test sends into one.

import type { OrderChannel } from './port'

export interface FakeOrderChannel extends OrderChannel {
  rooms: { orderId: string; closed: boolean; message(): void }[]
}

export function fakeOrderChannel(): FakeOrderChannel {
  const channel: FakeOrderChannel = {
    rooms: [],
    open(orderId, onMessage) {
      const room = { orderId, closed: false, message: () => void (room.closed || onMessage()) }
      channel.rooms.push(room)
      return { close: () => void (room.closed = true) }
    },
  }
  return channel
}
