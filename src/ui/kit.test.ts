// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, type Component, type VNode } from 'vue'
import FormRow from './FormRow.vue'
import ChoiceRow from './ChoiceRow.vue'
import Avatar from './Avatar.vue'
import ListRow from './ListRow.vue'
import TextBox from './TextBox.vue'
import ScreenHeader from './ScreenHeader.vue'
import MainButton from './MainButton.vue'
import RecordRow from './RecordRow.vue'
import ModalBox from './ModalBox.vue'
import SwipeList from './SwipeList.vue'

// The swipe itself is Vant's: a stand-in with the row's "删除" button.
vi.mock('./SwipeRow.vue', async () => {
  // vi.mock is hoisted above the file's imports, so the factory loads h for itself.
  const { h } = await import('vue')
  type Context = { emit: (e: 'remove') => void; slots: { default?: () => VNode[] } }
  const row = (_: unknown, { emit, slots }: Context) =>
    h('div', [slots.default?.(), h('button', { 'data-delete': '', onClick: () => emit('remove') })])
  // Declaring the event keeps onRemove from also being attached to the root div as a native
  // listener.
  row.emits = ['remove']
  return { default: row }
})

/**
 * Starts as a no-op, so the clean-up also works after a test that failed before mounting.
 */
let unmount = () => {}
// Unmounts before emptying the body, so Vue removes its own nodes while they're still in place.
afterEach(() => {
  unmount()
  document.body.innerHTML = ''
})

/**
 * Mounts a render function and returns its host. Refs read inside the function are tracked, so
 * changing one redraws the component at the next tick. One app is remembered for clean-up, so a
 * test should mount once.
 */
function mount(render: () => ReturnType<typeof h>) {
  // The host is attached to the document because a click on a submit button sends only a connected
  // form, and some tests query the whole document.
  const host = document.body.appendChild(document.createElement('div'))
  const app = createApp({ render } as Component)
  app.mount(host)
  unmount = () => app.unmount()
  return host
}

describe('a form row', () => {
  it('names its field, passes the attributes to it and carries what is typed both ways', async () => {
    const text = ref('13812345678')
    const host = mount(() =>
      h(FormRow, {
        label: '手机号',
        modelValue: text.value,
        'onUpdate:modelValue': (v: string) => (text.value = v),
        type: 'tel',
        placeholder: '请输入您的手机号',
        'data-test': 'mobile',
      }),
    )
    const input = host.querySelector('input')!
    expect([input.type, input.placeholder, input.dataset.test, input.getAttribute('aria-label')]).toEqual([
      'tel',
      '请输入您的手机号',
      'mobile',
      '手机号',
    ])
    expect(input.value).toBe('13812345678')
    // Setting the value fires no event, so the input event is sent by hand, as typing would do.
    input.value = '139'
    input.dispatchEvent(new Event('input'))
    expect(text.value).toBe('139')
    // Attributes go to the field only, not to its row too.
    expect(host.querySelectorAll('[data-test=mobile]')).toHaveLength(1)
  })

  it('shows what the screen keeps of the typed text: the cleaned digits, or the text before a refusal', async () => {
    const code = ref('12')
    const host = mount(() =>
      h(FormRow, {
        label: '验证码',
        modelValue: code.value,
        'onUpdate:modelValue': (v: string) => {
          // Two rules of a screen: text over six characters is refused whole, and shorter text
          // loses its non-digits. "12a" becomes "12", while "1234567" has seven characters and
          // leaves "123" in place.
          if (v.length <= 6) code.value = v.replace(/\D/g, '')
        },
      }),
    )
    const input = host.querySelector('input')!
    // The steps build on each other. In the first and last the ref ends with the value it had, so
    // it triggers no redraw, yet the field must still drop what was typed.
    for (const [typedText, shown] of [
      ['12a', '12'],
      ['123', '123'],
      ['1234567', '123'],
    ]) {
      input.value = typedText
      input.dispatchEvent(new Event('input'))
      await nextTick()
      // A second tick leaves room for a correction that is itself scheduled during the first.
      await nextTick()
      // The typed text is on both sides only so that a failure shows which step it was.
      expect([typedText, input.value]).toEqual([typedText, shown])
    }
  })

  it('shows a visible label tied to the field, and a refusal read out with it', async () => {
    const error = ref('')
    const host = mount(() => h(FormRow, { label: '金额', showLabel: true, error: error.value }))
    const input = host.querySelector('input')!
    const label = host.querySelector('label')!
    expect(label.htmlFor).toBe(input.id)
    // The visible label already names the field, so the aria-label used without one must be
    // absent.
    expect(input.hasAttribute('aria-label')).toBe(false)
    // With an empty error the attribute is missing altogether, not "false".
    expect(input.hasAttribute('aria-invalid')).toBe(false)
    error.value = '请输入正确的金额'
    await nextTick()
    const message = host.querySelector('[role=alert]')!
    expect(message.textContent).toBe('请输入正确的金额')
    expect(input.getAttribute('aria-invalid')).toBe('true')
    // The field points at the message by id, which is what makes a screen reader announce the two
    // together.
    expect(input.getAttribute('aria-describedby')).toBe(message.id)
  })
})

it('a choice row is a radio whose checked state follows its choice', async () => {
  const on = ref(false)
  const host = mount(() => h(ChoiceRow, { on: on.value, mark: 'tick' }, () => '男'))
  const radio = host.querySelector('[role=radio]')!
  // The state is the text "false", not a missing attribute: a radio has to state that it's
  // unchecked.
  expect([radio.textContent, radio.getAttribute('aria-checked')]).toEqual(['男', 'false'])
  on.value = true
  await nextTick()
  expect(radio.getAttribute('aria-checked')).toBe('true')
})

it('a main button does not send its form unless made the submit, and passes hooks and presses through', () => {
  const pressed: string[] = []
  // The default is prevented so the page doesn't navigate; the handler only records that the form
  // was sent.
  const host = mount(() =>
    h('form', { onSubmit: (e: Event) => (e.preventDefault(), pressed.push('sent')) }, [
      h(MainButton, { 'data-test': 'next', onClick: () => pressed.push('next') }, () => '下一步'),
      h(MainButton, { type: 'submit', tone: 'orange' }, () => '完成'),
    ]),
  )
  const [next, done] = host.querySelectorAll('button')
  expect([next.type, next.dataset.test, done.type]).toEqual(['button', 'next', 'submit'])
  next.click()
  done.click()
  // A button in a form submits by default. If the first one did, the list would read next, sent,
  // sent.
  expect(pressed).toEqual(['next', 'sent'])
})

it('a swipe list names each row by its hook and hands back the row whose "删除" is pressed', () => {
  const rows = [
    { id: 'a1', name: '一号' },
    { id: 'b2', name: '二号' },
  ]
  const removed: unknown[] = []
  const host = mount(() =>
    h(
      SwipeList as Component,
      {
        rows,
        // The row's key comes from the caller, as the list itself knows nothing of the row's
        // shape.
        keyOf: (r: (typeof rows)[number]) => r.id,
        // The returned attributes must land on the li, where the test reads them back as
        // dataset.space.
        hook: (r: (typeof rows)[number]) => ({ 'data-space': r.id }),
        open: null,
        onRemove: (r: unknown) => removed.push(r),
      },
      { default: ({ row }: { row: (typeof rows)[number] }) => h('b', row.name) },
    ),
  )
  const items = [...host.querySelectorAll('li')]
  expect(items.map((li) => [li.dataset.space, li.querySelector('b')?.textContent])).toEqual([
    ['a1', '一号'],
    ['b2', '二号'],
  ])
  items[1].querySelector<HTMLButtonElement>('[data-delete]')!.click()
  // Pressing the second row's button must give back that row's own object, once, and not its index
  // or key.
  expect(removed).toEqual([rows[1]])
})

describe('a list row', () => {
  // Each case gives the props, the expected badge text or null for no badge, and whether a note is
  // drawn. An empty badge text counts as no count.
  it.each([
    ['a count', { badge: '3' }, '3', false],
    ['no count', { badge: '' }, null, false],
    ['a note under the title', { note: '为环卫工人提供夜间停车' }, null, true],
  ])('with %s shows a badge only for a count and the note beside the title', (_, props, badge, noted) => {
    const host = mount(() => h(ListRow, { title: '停车记录', ...props }))
    const row = host.querySelector('button')!
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(row.querySelector('.list-row-badge')?.textContent ?? null).toBe(badge)
    expect(row.textContent).toContain('停车记录')
    expect(row.querySelector('.list-row-note') !== null).toBe(noted)
  })

  it('keeps its icon from assistive technology: the row is named by its title', () => {
    const host = mount(() => h(ListRow, { title: '我要反馈' }, { icon: () => h('svg') }))
    // The icon is hidden because the title already says everything; read aloud it would only add
    // noise to the button's name.
    expect(host.querySelector('.list-row-icon')!.getAttribute('aria-hidden')).toBe('true')
    expect(host.querySelector('button')!.textContent!.trim()).toBe('我要反馈')
  })
})

// Starts without a picture and then sets one, so the change from blank to image is tested on a
// mounted component.
it('a head picture names the person when there is one, and is a blank hidden from assistive technology otherwise', async () => {
  const src = ref('')
  const host = mount(() => h(Avatar, { src: src.value, alt: '我的头像', size: 56, 'data-head': '' }))
  const blank = host.querySelector('.avatar')!
  // The blank takes the same size as the picture, 56 becoming "56px", so the layout doesn't jump
  // when an image arrives.
  expect([blank.tagName, blank.getAttribute('aria-hidden'), (blank as HTMLElement).style.width]).toEqual([
    'SPAN',
    'true',
    '56px',
  ])
  src.value = '/img/head.png'
  await nextTick()
  const img = host.querySelector('img')!
  expect([img.alt, img.getAttribute('src'), img.style.height]).toEqual(['我的头像', '/img/head.png', '56px'])
})

it('a text box is the field itself: its name and hooks on it, what is typed carried both ways', async () => {
  const text = ref('停车场')
  const host = mount(() =>
    h(TextBox, {
      modelValue: text.value,
      'onUpdate:modelValue': (v: string) => (text.value = v),
      'aria-label': '反馈内容',
      'data-feedback-text': '',
      rows: 8,
    }),
  )
  const field = host.querySelector('textarea')!
  // The attributes are read from the textarea itself, which shows they aren't left on a wrapper.
  // The number 8 comes back as "8".
  expect([
    field.getAttribute('aria-label'),
    field.hasAttribute('data-feedback-text'),
    field.getAttribute('rows'),
  ]).toEqual(['反馈内容', true, '8'])
  expect(field.value).toBe('停车场')
  field.value = '停车场太暗'
  field.dispatchEvent(new Event('input'))
  expect(text.value).toBe('停车场太暗')
  // The other direction: a change made by the screen, such as emptying the box, must reach the
  // field after a redraw.
  text.value = ''
  await nextTick()
  expect(field.value).toBe('')
})

// Both rows get a click handler, but only the first is marked as tappable.
it('a record row is one button only when it opens something, with its hooks and status on it', () => {
  const opened: number[] = []
  const host = mount(() =>
    h('ul', [
      h(
        RecordRow,
        { tap: true, status: '待审核', 'data-record': 7, onClick: () => opened.push(7) },
        () => '停车服务费',
      ),
      h(RecordRow, { note: '2026-12-01', 'data-message': '', onClick: () => opened.push(8) }, () => '消息'),
    ]),
  )
  const [tapped, plain] = host.querySelectorAll('li')
  const button = tapped.querySelector('button')!
  // The hook sits on the button in a tappable row, and the number 7 is read back from the dataset
  // as "7".
  expect([button.dataset.record, button.querySelector('[data-status]')!.textContent]).toEqual(['7', '待审核'])
  expect(plain.querySelector('button')).toBeNull()
  expect(plain.querySelector('[data-message]')!.textContent).toContain('2026-12-01')
  button.click()
  ;(plain.querySelector('[data-message]') as HTMLElement).click()
  // Both rows were pressed, yet 8 is absent: without tap the handler must not run, even for a
  // press on the element that carries the hook.
  expect(opened).toEqual([7])
})

it('a modal box is a dialog named by its heading that the dim and its "关闭" both close', async () => {
  // Closing is only counted. Nothing takes the box away, so it's still there for the second press.
  let closed = 0
  mount(() =>
    h(ModalBox, { title: '停车指南', closable: true, onClose: () => closed++ }, () => h('p', '入口')),
  )
  await nextTick()
  // Searched in the whole document, not the host, so the test doesn't depend on where the box is
  // drawn.
  const dialog = document.querySelector('[role=dialog]')!
  // The dialog's name is followed through its id to the heading's text, so a dangling id would
  // fail.
  expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('停车指南')
  document.querySelector<HTMLElement>('[data-mask]')!.click()
  document.querySelector<HTMLButtonElement>('[aria-label=关闭]')!.click()
  // One close from the dim and one from the button; a press that closed twice would give more.
  expect(closed).toBe(2)
})

it('a header with an action draws it as a header action, pressed as the action, unless its right slot is given', () => {
  const pressed: string[] = []
  const host = mount(() =>
    h('div', [
      h(ScreenHeader, {
        title: '修改昵称',
        back: true,
        action: '保存',
        onAction: () => pressed.push('save'),
      }),
      h(ScreenHeader, { title: 'Tovo公益', action: '保存' }, { right: () => h('button', '公益说明') }),
    ]),
  )
  // One right-hand area per header, in drawing order: the first shows the action, the second its
  // slot.
  const [withAction, withSlot] = host.querySelectorAll('.right')
  withAction.querySelector<HTMLButtonElement>('.header-action')!.click()
  // The second header has an action too, but its slot replaces it entirely: "保存" must not appear
  // beside "公益说明".
  expect([withAction.textContent, pressed, withSlot.textContent]).toEqual(['保存', ['save'], '公益说明'])
})
