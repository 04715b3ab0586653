// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import UiRoot from './UiRoot.vue'
import { createUi, escapeIndex } from './ui'

/**
 * Does nothing until `page` mounts an app, so the clean-up can run even after a test that failed
 * before that.
 */
let unmount = () => {}
afterEach(() => {
  // A layer leaves the module-wide list in modal.ts only when its component unmounts. Emptying the
  // body alone would carry an open dialog's layer, and its key listener, into the next test.
  unmount()
  document.body.innerHTML = ''
})

/** The app's page: the screen in `main#screen` with one button, and the UI layer beside it. */
function page() {
  const ui = createUi()
  const host = document.createElement('div')
  // The host has to be in the document: an element outside it cannot take focus, and the layer
  // code finds `screen` by id.
  document.body.appendChild(host)
  const app = createApp({
    render: () => [
      h('main', { id: 'screen' }, [h('button', { id: 'opener' }, '获取验证码')]),
      h(UiRoot, { state: ui.state }),
    ],
  })
  app.mount(host)
  unmount = () => app.unmount()
  const opener = document.getElementById('opener') as HTMLButtonElement
  // Focused before any dialog opens, because a layer notes the active element on mount as the
  // place to give focus back to.
  opener.focus()
  return { ui, opener, screen: document.getElementById('screen')! }
}

/**
 * Sent from the focused element, as a real key press would be. The layer's listener sits on the
 * document and runs during the dispatch, so focus has already moved when this returns.
 */
const key = (k: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true }))
const focusedText = () => document.activeElement?.textContent?.trim()

describe('a dialog', () => {
  it('is named by its title, described by its text, and takes focus on its first button', async () => {
    const { ui, screen } = page()
    void ui.dialog({ title: '提示', content: '请输入手机号', buttons: ['确定', '取消'] })
    // The dialog is drawn in Vue's next flush; before that there is no layer, no moved focus and
    // no key listener.
    await nextTick()
    const dialog = document.querySelector('[role=dialog]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('提示')
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      '请输入手机号',
    )
    expect(focusedText()).toBe('确定')
    expect(screen.hasAttribute('inert')).toBe(true)
  })

  it('keeps Tab and Shift+Tab among its buttons', async () => {
    const { ui } = page()
    void ui.dialog({ title: '提示', content: '?', buttons: ['确定', '取消'] })
    await nextTick()
    key('Tab')
    expect(focusedText()).toBe('取消')
    // From index 1 of two buttons, Tab goes to (1 + 1) % 2 = 0; Shift+Tab from 0 then goes to (0 +
    // 1) % 2 = 1.
    key('Tab')
    expect(focusedText()).toBe('确定')
    key('Tab', true)
    expect(focusedText()).toBe('取消')
  })

  it('closes on Escape with "取消", or with its only button, and gives focus back', async () => {
    const { ui, opener, screen } = page()
    const two = ui.dialog({ title: '提示', content: '?', buttons: ['确定', '取消'] })
    await nextTick()
    key('Escape')
    // The promise gives the index of the button, and "取消" stands second here.
    expect(await two).toBe(1)
    // The answer can arrive before the dialog is gone; focus and `inert` are restored only as it
    // unmounts.
    await nextTick()
    expect(document.activeElement).toBe(opener)
    expect(screen.hasAttribute('inert')).toBe(false)

    const one = ui.dialog({ title: '提示', content: '!', buttons: ['确认'] })
    await nextTick()
    key('Escape')
    expect(await one).toBe(0)
  })

  it('stacked, leaves only the top one live, and focus goes back down the stack', async () => {
    const { ui, opener } = page()
    void ui.dialog({ title: '一', content: '', buttons: ['确定'] })
    await nextTick()
    const second = ui.dialog({ title: '二', content: '', buttons: ['好'] })
    await nextTick()
    const [lower, upper] = document.querySelectorAll('[role=dialog]')
    expect(lower.hasAttribute('inert')).toBe(true)
    expect(upper.hasAttribute('inert')).toBe(false)
    expect(focusedText()).toBe('好')
    ;(document.activeElement as HTMLElement).click()
    expect(await second).toBe(0)
    await nextTick()
    // The upper layer noted this button as its return place. It can take focus again because the
    // lower layer loses `inert` before focus is given back.
    expect(focusedText()).toBe('确定')
    ;(document.activeElement as HTMLElement).click()
    await nextTick()
    expect(document.activeElement).toBe(opener)
  })
})

describe('the button Escape presses', () => {
  it.each([
    { buttons: ['确定'], index: 0 },
    { buttons: ['确定', '取消'], index: 1 },
    { buttons: ['取消', '确认'], index: 0 },
    { buttons: ['去支付', '稍后'], index: -1 },
  ])('of $buttons is $index', ({ buttons, index }) => {
    // -1 means that Escape presses nothing: with several buttons and no "取消", none is a harmless
    // default.
    expect(escapeIndex(buttons)).toBe(index)
  })
})
