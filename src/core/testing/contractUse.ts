// What the screens make of the service in handler tests: the fields they read of each key's `data` and the
// form fields they send, held against contract/openapi.yaml when a test file ends (src/testing/setup.ts).

import type { AjaxService, AjaxRequest } from '../api/ajax'

/** Per key: the paths read of `data` ("ParkingDetails[].name"). */
export const reads = new Map<string, Set<string>>()
/** Per key: the form fields of each request sent. */
export const sends = new Map<string, string[][]>()

const OBJECT_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype))
// Asked of every value by the language or by Vue, not by a screen.
const PLUMBING = new Set(['then', 'toJSON', 'constructor', 'valueOf', 'toString'])

function note(key: string, path: string) {
  let set = reads.get(key)
  if (!set) reads.set(key, (set = new Set()))
  set.add(path)
}

// Fields the screen wrote itself, and fields taken in a walk over a whole record (a copy, a form sent back as
// received, JSON.stringify asks each field's descriptor first): neither is a read of a field by name.
const written = new WeakMap<object, Set<string>>()
const walked = new WeakMap<object, Set<string>>()
const namesOf = (map: WeakMap<object, Set<string>>, target: object) => {
  let names = map.get(target)
  if (!names) map.set(target, (names = new Set()))
  return names
}

/** The value with every property read of it by name, at any depth, noted under the key. */
function watched<T>(key: string, value: T, path: string): T {
  if (!value || typeof value !== 'object') return value
  const array = Array.isArray(value)
  return new Proxy(value as object, {
    get(target, name, receiver) {
      const got = Reflect.get(target, name, receiver)
      if (typeof name === 'symbol' || name.startsWith('__v_') || PLUMBING.has(name)) return got
      if (array) {
        if (!/^\d+$/.test(name)) return got
        return watched(key, got, `${path}[]`)
      }
      if (OBJECT_NAMES.has(name) && !Object.hasOwn(target, name)) return got
      const at = path ? `${path}.${name}` : name
      if (walked.get(target)?.delete(name)) return watched(key, got, at)
      if (!written.get(target)?.has(name)) note(key, at)
      return watched(key, got, at)
    },
    set(target, name, value, receiver) {
      if (typeof name === 'string') namesOf(written, target).add(name)
      return Reflect.set(target, name, value, receiver)
    },
    getOwnPropertyDescriptor(target, name) {
      if (typeof name === 'string') namesOf(walked, target).add(name)
      return Reflect.getOwnPropertyDescriptor(target, name)
    },
  }) as T
}

/** The service with each answer's `data` watched and each request's form fields noted. */
export function watchedService(service: AjaxService): AjaxService {
  const ask = async (request: AjaxRequest) => {
    if (request.data) {
      let list = sends.get(request.key)
      if (!list) sends.set(request.key, (list = []))
      list.push(Object.keys(request.data))
    }
    const answer = await service.ask(request)
    if (!answer || !answer.data || typeof answer.data !== 'object') return answer
    return { ...answer, data: watched(request.key, answer.data, '') }
  }
  const call = async (request: AjaxRequest, callback?: (answer: never) => void) => {
    const answer = await ask(request)
    if (answer !== undefined) callback?.(answer as never)
  }
  return Object.assign(call, { ask, early: service.early }) as AjaxService
}
