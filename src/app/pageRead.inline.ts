// Built on its own into the pages of screens with a first read, as an inline script before everything else.

import { fetchTransport } from '../core/http'
import { readSettings } from '../core/settings'
import { sendPageRead } from './pageRead'

sendPageRead(window, readSettings(import.meta.env, window.location.origin), fetchTransport())
