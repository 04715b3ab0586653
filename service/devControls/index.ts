// The dev controls: the plugin under /dev, the header every call carries, and their list as shown.

export { DEV_HEADER, DEV_HEADERS, devPlugin } from './plugin'
export type { DevDeps } from './deps'
export { DEV_CONTROLS, devControlLines, type DevControl } from './list'
