// The owner's spaces as getMyCarportList gives them, shared by the list screens, the detail and the letting screens.

import type { ScreenContext } from '../context'

export interface OwnSpace {
  id: string
  userSpaceId: string
  name: string
  spaceInfo: string
  position: string
  statusName: string
}

export const VERIFIED = '已认证'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The records of an answer's data; anything that is not a list reads as none. */
export function readOwnSpaces(data: unknown): OwnSpace[] {
  if (!Array.isArray(data)) return []
  return data.map((e) => {
    const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
    return {
      id: text(r.id),
      userSpaceId: text(r.userSpaceId),
      name: text(r.name),
      spaceInfo: text(r.spaceInfo),
      position: text(r.position),
      statusName: text(r.statusName),
    }
  })
}

export const isVerified = (space: OwnSpace) => space.statusName === VERIFIED

/**
 * Loads the owner's spaces; a success writes the whole array, exactly as received, to `myCarportList`.
 * Resolves with the spaces, null when the call was refused, or undefined when no answer came.
 */
export async function loadOwnSpaces(ctx: ScreenContext): Promise<OwnSpace[] | null | undefined> {
  const answer = await ctx.ajaxService.ask({ key: 'getMyCarportList', authToken: true })
  if (!answer) return undefined
  if (!answer.success) return null
  ctx.store.setJson('myCarportList', Array.isArray(answer.data) ? answer.data : [])
  return readOwnSpaces(answer.data)
}

/** The spaces `myCarportList` holds; a missing or malformed copy reads as none. */
export function storedOwnSpaces(ctx: ScreenContext): OwnSpace[] {
  return readOwnSpaces(ctx.store.json('myCarportList'))
}

export interface SpaceGroup {
  text: string
  value: string
  children: { text: string; value: string }[]
}

/** The verified spaces grouped under their car park, in list order, for the two-column wheel picker. */
export function verifiedGroups(spaces: OwnSpace[]): SpaceGroup[] {
  const groups: SpaceGroup[] = []
  for (const s of spaces.filter(isVerified)) {
    let group = groups.find((g) => g.text === s.name)
    if (!group) groups.push((group = { text: s.name, value: s.name, children: [] }))
    group.children.push({ text: s.spaceInfo, value: s.id })
  }
  return groups
}
