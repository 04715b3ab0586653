// Vant's overlay of a closable popup is a button: it is named by what a tap on it does.

import type { OverlayProps } from 'vant'

/** Overlay props for a popup that its overlay closes; they reach the overlay as attributes. */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
