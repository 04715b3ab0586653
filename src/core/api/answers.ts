// The answers' types at the client's edge, generated from the service contract (contract/openapi.yaml).

import type { components } from './contract.gen'
import type { EndpointKey } from './endpoints'

type Schemas = components['schemas']

/** The `data` of a key's successful answer, as the contract states it: each field may be absent. */
export type AnswerData<K extends EndpointKey> = Schemas[K]

// Every key of the endpoint table has its answer type.
export type EveryKeyTyped = EndpointKey extends keyof Schemas ? true : never
export const everyKeyTyped: EveryKeyTyped = true

/** An element of a key's `data` when it is a list. */
export type AnswerItem<K extends EndpointKey> = AnswerData<K> extends (infer E)[] ? E : never

/**
 * The contract's type with each number also taken as a text holding one, at any depth: what a reader works
 * on that accepts both.
 */
export type Lenient<T> = T extends number
  ? number | string
  : T extends (infer E)[]
    ? Lenient<E>[]
    : T extends object
      ? { [K in keyof T]?: Lenient<T[K]> }
      : T
