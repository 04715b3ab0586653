// Car park pins: the service's own (blue) and other car parks (grey), 25 × 35 px.

import ownPin from '../../assets/pins/own.svg'
import otherPin from '../../assets/pins/other.svg'
import type { MapSize } from './port'

export const PIN_SIZE: MapSize = { width: 25, height: 35 }
export const OWN_PIN = ownPin
export const OTHER_PIN = otherPin
