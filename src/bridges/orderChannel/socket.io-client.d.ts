// The part of socket.io-client 2.x the order channel uses; the package ships no types for that line.

declare module 'socket.io-client' {
  export interface ConnectOptions {
    /** A connection of its own instead of a shared one per address; default false. */
    forceNew?: boolean
    /** Default true: a dropped connection is re-established with back-off. */
    reconnection?: boolean
    /** First back-off step in ms; default 1000. */
    reconnectionDelay?: number
    /** Default ["polling", "websocket"]. */
    transports?: string[]
  }

  export interface Socket {
    on(event: string, listener: (...args: unknown[]) => void): Socket
    emit(event: string, ...args: unknown[]): Socket
    close(): Socket
  }

  export default function io(url: string, options?: ConnectOptions): Socket
}
