// The coordinate convertor for handler tests: each point waits until the test answers its list.

import type { WirePoint } from '../../core/geo'
import { noter, type Journal } from '../fake'
import type { Convertor, LatLngPoint, SourceType } from './port'

export interface FakeConvertor extends Convertor {
  translations: { point: WirePoint; type: SourceType; answer(list: LatLngPoint[]): void }[]
}

export function fakeConvertor(journal: Journal = []): FakeConvertor {
  const note = noter(journal, 'convertor')
  const convertor: FakeConvertor = {
    translations: [],
    translate(point, type, callback) {
      note('translate', point, type)
      convertor.translations.push({ point, type, answer: callback })
    },
  }
  return convertor
}
