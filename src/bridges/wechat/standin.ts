// Stand-in for the WeChat JS-SDK script, served by the embedded service so that the production build
// runs on this machine: the `wx` global the real adapter (./real.ts) reads, answered by the overlay.

import { detectPlatform } from '../../core/platform'
import { createScope } from '../../core/scope'
import { pageOverlay, standinPayProvider } from '../sim/standin'
import { simWx } from './sim'

const ios = detectPlatform(navigator.userAgent).ios
const provider = standinPayProvider()
Object.assign(window, { wx: simWx({ overlay: pageOverlay(), scope: createScope(), ios, provider }) })
