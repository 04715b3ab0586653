// The launcher: opens the app in a setting, plays the car park gate and the operator through the dev controls.

const agents = {
  wechat:
    'Mozilla/5.0 (Linux; Android 13; V2183A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560 NetType/WIFI Language/zh_CN',
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
  wechatIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
}
// The agent string must be stored before the page is left, as the app starts right after. Clearing
// local storage drops what earlier runs kept there, such as the session token and the onboarding
// mark, but leaves the setting alone, because that is in session storage.
for (const b of document.querySelectorAll('[data-setting]')) {
  b.addEventListener('click', () => {
    sessionStorage.setItem('sim:userAgent', agents[b.dataset.setting])
    if (document.getElementById('fresh').checked) localStorage.clear()
    location.assign('/')
  })
}

// The gate of a car park, played by hand: the dev control marks the reservation's entry or exit.
const gateResult = document.getElementById('gate-result')
/**
 * Texts for the error codes of the gate call. A code without an entry is shown as it is, after a
 * general text.
 */
const GATE_ERRORS = {
  'no-order': '没有这个预订订单',
  'not-open': '订单不在进行中，或车辆已出场',
  'not-entered': '车辆尚未入场',
}
for (const b of document.querySelectorAll('[data-gate]')) {
  b.addEventListener('click', async () => {
    const orderId = document.getElementById('gate-order').value.trim()
    const realPrice = document.getElementById('gate-price').value.trim()
    // An empty price field is left out of the body instead of being sent as an empty string. A
    // typed '0' is a non-empty string and is sent.
    const body = { orderId, action: b.dataset.gate, ...(realPrice ? { realPrice } : {}) }
    const res = await fetch('/dev/gate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Tovo-Dev': '1' },
      body: JSON.stringify(body),
    })
    // An answer that is not JSON becomes an empty record, so the message below falls back to the
    // status: a 502 with an HTML page shows '请求有误：502'.
    const answer = await res.json().catch(() => ({}))
    if (!res.ok)
      gateResult.textContent = GATE_ERRORS[answer.error] ?? '请求有误：' + (answer.error ?? res.status)
    else if (body.action === 'enter') gateResult.textContent = '车辆已入场'
    else
      gateResult.textContent =
        '已结算 ' + answer.realPrice + ' 元，通知了 ' + answer.listeners + ' 个订单页面'
  })
}

// The operator's verdict on a registered space, through the service's dev controls.
const devCall = (path, body) =>
  fetch(`/dev${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'X-Tovo-Dev': '1', 'Content-Type': 'application/json' } : { 'X-Tovo-Dev': '1' },
    body: body ? JSON.stringify(body) : undefined,
  }).then((r) => r.json())
const pending = document.getElementById('pending')
/**
 * Fetches first and clears afterwards, so the old list stays visible until the new one is there,
 * and also when the call fails.
 */
async function showPending() {
  const list = await devCall('/spaces/pending')
  pending.replaceChildren()
  if (list.length === 0) pending.append(Object.assign(document.createElement('li'), { textContent: '无。' }))
  for (const space of list) {
    const li = document.createElement('li')
    const text = document.createElement('span')
    text.textContent = `${space.name} ${space.spaceInfo} · ${space.contactPerson} ${space.mobileNo}`
    li.append(text)
    // Status 1 accepts the space and 2 refuses it; each label becomes one button in the row.
    for (const [label, status] of [
      ['认证通过', 1],
      ['认证失败', 2],
    ]) {
      const button = Object.assign(document.createElement('button'), {
        type: 'button',
        textContent: label,
      })
      // After the verdict the whole list is read again instead of removing one row, so it also
      // shows spaces registered in the meantime.
      button.addEventListener('click', async () => {
        await devCall('/spaces/verdict', { userSpaceId: space.userSpaceId, status })
        await showPending()
      })
      li.append(button)
    }
    pending.append(li)
  }
}
document.getElementById('pending-load').addEventListener('click', showPending)
