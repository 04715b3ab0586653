// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest'
import { createApp } from 'vue'
import OnboardingPager from './OnboardingPager.vue'

let unmount = () => {}
afterEach(() => {
  unmount()
  document.body.innerHTML = ''
})

it('draws the later pages a screen below from its first frame, not on top of the first page', () => {
  const host = document.body.appendChild(document.createElement('div'))
  const app = createApp(OnboardingPager)
  app.mount(host)
  unmount = () => app.unmount()
  // Read right after mounting, without a tick in between, so these are the styles of the first
  // render.
  const transforms = [...document.querySelectorAll<HTMLElement>('[data-page]')].map((p) => p.style.transform)
  // Had the height still been 0 at that point, both later pages would stand at 0px, over the first
  // one.
  expect(transforms).toEqual([
    'translateY(0) scale(1)',
    `translateY(${window.innerHeight}px)`,
    `translateY(${window.innerHeight}px)`,
  ])
})
