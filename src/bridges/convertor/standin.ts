// Stand-in for the coordinate convertor's script, served by the embedded service so that the production
// build runs on this machine: the global the real adapter (./real.ts) reads.

import { simConvertorGlobal } from './sim'

Object.assign(window, { coordConvertor: simConvertorGlobal })
