// The verified-space choice of the two letting screens: loaded from the owner's list, the first one selected.

import { reactive } from 'vue'
import type { ScreenContext } from '../context'
import { loadOwnSpaces, verifiedGroups, type SpaceGroup } from './spaces'

export function createSpaceChoice(ctx: ScreenContext) {
  const choice = reactive({ groups: [] as SpaceGroup[], selected: '', loaded: false })

  /**
   * Resolves true once the list has arrived; false when it was refused, and the screen stays without choice;
   * undefined when no answer came.
   */
  async function load(): Promise<boolean | undefined> {
    const spaces = await loadOwnSpaces(ctx)
    if (spaces === undefined) return undefined
    if (!spaces) return false
    choice.groups = verifiedGroups(spaces)
    choice.selected = choice.groups[0]?.children[0]?.value ?? ''
    choice.loaded = true
    return true
  }

  return { choice, load }
}
