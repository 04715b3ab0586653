// The simulated platform's face: sheets that show a person what a screen asked of an outside
// platform and let them answer, plus the `window.__sim` hook through which browser tests answer.

export interface Choice<C extends string = string> {
  value: C
  label: string
}

export interface SheetRequest<C extends string = string> {
  /** Which operation asked: "alipay", "wxpay", "login", "share", "startNavigator", "chooseWXPay", … */
  kind: string
  title: string
  /** Label and value pairs shown to the person. */
  lines: [string, string][]
  /** What was asked, as the adapter received it; returned by `__sim.pending()`. */
  record: unknown
  choices: Choice<C>[]
  /** Picture addresses shown in the sheet (image preview). */
  images?: string[]
}

export interface OpenSheet<C extends string = string> {
  /** Settles with the chosen value; never settles when the sheet is closed unanswered. */
  readonly answer: Promise<C>
  close(): void
}

export type MenuShareKind = 'timeline' | 'appMessage'

export interface MenuShare {
  record: Record<string, unknown>
  /** Runs when the person (or a test) completes the share. */
  shared(): void
}

export interface PendingSheet {
  kind: string
  title: string
  record: unknown
  choices: string[]
}

export interface SimCall {
  kind: string
  record: unknown
}

/** The hook browser tests drive the simulated platform with. */
export interface SimHook {
  /** Open sheets, oldest first. */
  pending(): PendingSheet[]
  /** Answers the oldest open sheet of `kind`; throws when there is none or the choice is not offered. */
  answer(kind: string, choice: string): void
  /** Calls that need no answer (push, splash, JS-SDK config), oldest first. */
  calls(kind?: string): SimCall[]
  /** Completes the WeChat menu share registered for `which`; returns its record. */
  menuShare(which: MenuShareKind): Record<string, unknown>
  /** Makes the device refuse (true) or grant (false) its position, also after a reload. */
  refuseLocation(on: boolean): void
}

export interface SimOverlay {
  ask<C extends string>(request: SheetRequest<C>): OpenSheet<C>
  /** Records a call that needs no answer. */
  note(kind: string, record: unknown): void
  /** Registers a WeChat menu share; null removes it. */
  setMenuShare(which: MenuShareKind, share: MenuShare | null): void
  readonly locationRefused: boolean
  readonly hook: SimHook
}

declare global {
  interface Window {
    __sim?: SimHook
  }
}

export interface SimOverlayOptions {
  /** Document the sheets are mounted on; default the global document. */
  document?: Document
  /** Keeps the location switch across reloads; default the window's sessionStorage. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
  /** Installs `window.__sim`; default true. */
  installHook?: boolean
}

const REFUSE_KEY = 'sim:refuseLocation'

const MENU_LABELS: Record<MenuShareKind, string> = {
  timeline: '分享到朋友圈',
  appMessage: '发送给朋友',
}

/** Chinese labels of the asked records' fields; a field without one shows its own name. */
const LINE_LABELS: Record<string, string> = {
  'plug-in': '插件',
  tradeNo: '订单号',
  subject: '标题',
  body: '描述',
  price: '金额（元）',
  notifyUrl: '通知地址',
  appType: '目标',
  title: '标题',
  text: '内容',
  desc: '描述',
  url: '链接',
  link: '链接',
  image: '图片',
  imgUrl: '图片',
  start: '起点',
  end: '终点',
  latitude: '纬度',
  longitude: '经度',
  name: '名称',
  address: '地址',
  scale: '缩放级别',
  infoUrl: '详情链接',
  timestamp: '时间戳',
  timeStamp: '时间戳',
  nonceStr: '随机串',
  package: '订单详情扩展',
  signType: '签名方式',
  paySign: '支付签名',
  sign: '签名',
  appid: '应用 ID',
  partnerid: '商户号',
  prepayid: '预支付单号',
  noncestr: '随机串',
  current: '当前图片',
  urls: '图片张数',
}

const lineLabel = (field: string) => LINE_LABELS[field] ?? field

// The "微信菜单" chip sits in the top band of the header, between the back button and the title.
const CSS = `
.sim-sheets{position:fixed;left:0;right:0;bottom:0;z-index:10000;max-height:85vh;overflow-y:auto;display:flex;flex-direction:column;gap:8px;padding:8px;pointer-events:none;font:14px/1.4 system-ui,sans-serif}
.sim-sheet{pointer-events:auto;background:#fff;border-radius:12px 12px 4px 4px;box-shadow:0 -2px 16px rgba(0,0,0,.25);padding:12px 14px;border-top:4px solid #7a5af8}
.sim-sheet h3{margin:0 0 6px;font-size:15px}
.sim-sheet .sim-tag{font-size:11px;color:#7a5af8;margin-right:6px}
.sim-sheet dl{margin:0 0 10px;display:grid;grid-template-columns:auto 1fr;gap:2px 10px;font-size:12px;color:#444}
.sim-sheet dt{color:#888}.sim-sheet dd{margin:0;word-break:break-all}
.sim-sheet .sim-images{display:flex;gap:6px;overflow-x:auto;margin-bottom:10px}
.sim-sheet .sim-images img{height:90px;border-radius:4px}
.sim-sheet .sim-choices{display:flex;flex-wrap:wrap;gap:8px}
.sim-sheet button,.sim-chip{border:0;border-radius:6px;padding:8px 12px;background:#6a48f0;color:#fff;font-size:13px}
/* WeChat's own menu sits at the top right, over the page's corner; the tab keeps clear of titles and fields. */
.sim-chip{position:fixed;right:0;top:0;z-index:10001;padding:1px 6px;font-size:9px;line-height:12px;border-radius:0 0 0 6px}
`

export function createSimOverlay(options: SimOverlayOptions = {}): SimOverlay {
  const { document: doc = globalThis.document, installHook = true } = options
  const storage = options.storage ?? doc.defaultView?.sessionStorage
  const open: { request: SheetRequest; el: HTMLElement; choose(value: string): void }[] = []
  const log: SimCall[] = []
  const menu: Partial<Record<MenuShareKind, MenuShare>> = {}
  let layer: HTMLElement | null = null
  let chip: HTMLButtonElement | null = null

  function mount(): HTMLElement {
    if (layer?.isConnected) return layer
    if (!doc.getElementById('sim-overlay-style')) {
      const style = doc.createElement('style')
      style.id = 'sim-overlay-style'
      style.textContent = CSS
      doc.head.appendChild(style)
    }
    layer = doc.createElement('div')
    layer.className = 'sim-sheets'
    layer.setAttribute('data-sim-overlay', '')
    doc.body.appendChild(layer)
    return layer
  }

  function sheet(request: SheetRequest, choose: (value: string) => void): HTMLElement {
    const el = doc.createElement('section')
    el.className = 'sim-sheet'
    el.setAttribute('data-kind', request.kind)
    const h = doc.createElement('h3')
    const tag = doc.createElement('span')
    tag.className = 'sim-tag'
    tag.textContent = '模拟平台'
    h.append(tag, doc.createTextNode(request.title))
    el.appendChild(h)
    if (request.lines.length) {
      const dl = doc.createElement('dl')
      for (const [label, value] of request.lines) {
        const dt = doc.createElement('dt')
        dt.textContent = lineLabel(label)
        const dd = doc.createElement('dd')
        dd.textContent = value
        dl.append(dt, dd)
      }
      el.appendChild(dl)
    }
    if (request.images?.length) {
      const strip = doc.createElement('div')
      strip.className = 'sim-images'
      for (const src of request.images) {
        const img = doc.createElement('img')
        img.src = src
        img.alt = ''
        strip.appendChild(img)
      }
      el.appendChild(strip)
    }
    const row = doc.createElement('div')
    row.className = 'sim-choices'
    for (const choice of request.choices) {
      const b = doc.createElement('button')
      b.type = 'button'
      b.textContent = choice.label
      b.setAttribute('data-choice', choice.value)
      b.addEventListener('click', () => choose(choice.value))
      row.appendChild(b)
    }
    el.appendChild(row)
    return el
  }

  function remove(entry: (typeof open)[number]) {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
    entry.el.remove()
  }

  function ask<C extends string>(request: SheetRequest<C>): OpenSheet<C> {
    let entry!: (typeof open)[number]
    const answer = new Promise<C>((resolve) => {
      entry = {
        request,
        el: sheet(request, (value) => {
          remove(entry)
          resolve(value as C)
        }),
        choose: (value) => {
          remove(entry)
          resolve(value as C)
        },
      }
    })
    open.push(entry)
    mount().appendChild(entry.el)
    return { answer, close: () => remove(entry) }
  }

  function complete(which: MenuShareKind): Record<string, unknown> {
    const share = menu[which]
    if (!share) throw new Error(`no WeChat menu share registered for ${which}`)
    share.shared()
    return share.record
  }

  function openMenu() {
    const kinds = (Object.keys(menu) as MenuShareKind[]).filter((k) => menu[k])
    const menuSheet = ask({
      kind: 'menuShare',
      title: '微信右上角菜单',
      lines: kinds.map((k) => [MENU_LABELS[k], String(menu[k]!.record.title ?? '')]),
      record: Object.fromEntries(kinds.map((k) => [k, menu[k]!.record])),
      choices: [
        ...kinds.map((k) => ({ value: k as string, label: MENU_LABELS[k] })),
        { value: 'close', label: '关闭' },
      ],
    })
    void menuSheet.answer.then((value) => {
      if (value !== 'close' && menu[value as MenuShareKind]) complete(value as MenuShareKind)
    })
  }

  function refreshChip() {
    const any = Object.values(menu).some(Boolean)
    if (any && !chip?.isConnected) {
      chip = doc.createElement('button')
      chip.type = 'button'
      chip.className = 'sim-chip'
      chip.textContent = '微信菜单'
      chip.addEventListener('click', openMenu)
      mount()
      doc.body.appendChild(chip)
    } else if (!any && chip) {
      chip.remove()
      chip = null
    }
  }

  const hook: SimHook = {
    pending: () =>
      open.map(({ request }) => ({
        kind: request.kind,
        title: request.title,
        record: request.record,
        choices: request.choices.map((c) => c.value),
      })),
    answer(kind, choice) {
      const entry = open.find((e) => e.request.kind === kind)
      if (!entry) throw new Error(`no open ${kind} sheet`)
      if (!entry.request.choices.some((c) => c.value === choice)) {
        throw new Error(
          `${kind} offers ${entry.request.choices.map((c) => c.value).join(', ')}, not ${choice}`,
        )
      }
      entry.choose(choice)
    },
    calls: (kind) => log.filter((c) => kind === undefined || c.kind === kind),
    menuShare: complete,
    refuseLocation(on) {
      if (on) storage?.setItem(REFUSE_KEY, '1')
      else storage?.removeItem(REFUSE_KEY)
    },
  }

  const overlay: SimOverlay = {
    ask,
    note: (kind, record) => void log.push({ kind, record }),
    setMenuShare(which, share) {
      if (share) menu[which] = share
      else delete menu[which]
      refreshChip()
    },
    get locationRefused() {
      return storage?.getItem(REFUSE_KEY) === '1'
    },
    hook,
  }
  if (installHook && doc.defaultView) doc.defaultView.__sim = hook
  return overlay
}

/** Shows a value of an asked record as one line of text. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}
