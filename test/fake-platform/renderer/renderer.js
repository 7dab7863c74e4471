// The fake web renderer: hash routes, a sign-in form for "#/login", the lab's "#/lab-frame", and both directions of the app bridge.
;(function () {
  const accountServer = location.origin + '/backend-api'
  const $ = (selector) => document.querySelector(selector)

  window.__appMessages = []
  window.__postedMessages = []

  function currentRoute() {
    const hash = location.hash || '#/'
    const at = hash.indexOf('?')
    const name = at < 0 ? hash : hash.slice(0, at)
    const query = Object.fromEntries(new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)))
    return { name, query }
  }

  /** Posts one event to the hosting app: always an array of {type, data} records. */
  function postToApp(messages) {
    window.__postedMessages.push(messages)
    window.parent.postMessage(messages, location.origin)
  }
  window.__postToApp = postToApp

  window.onAppMessage = function (text) {
    window.__appMessages.push(text)
    const item = document.createElement('li')
    item.textContent = text
    $('[data-app-messages]').append(item)
  }

  async function callAccountServer(method, path, { body, token, lang } = {}) {
    const response = await fetch(accountServer + path, {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8', token: token || '', lang: lang || '' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return response.json()
  }

  function serverUrlOf(org) {
    try {
      return JSON.parse(org.app_domain_data || '{}').serverRootUrl || ''
    } catch {
      return ''
    }
  }

  async function signIn(account, password, lang) {
    const login = await callAccountServer('POST', '/api/v1/sso/login', { body: { account, password }, lang })
    if (login.code !== 200 || !login.data) throw new Error(login.msg || '登录失败')
    const user = login.data
    const orgs = await callAccountServer('GET', '/api/v1/sys_uam/page2?', { token: user.token, lang })
    const org = (orgs.code === 200 && Array.isArray(orgs.data) && orgs.data[0]) || {}
    const config = await fetch('renderer-config.json').then((response) => response.json()).catch(() => ({}))
    postToApp([
      { type: 'setToken', data: { token: user.token, domain: org.domain || '', serverUrl: serverUrlOf(org), lang } },
      { type: 'updateUser', data: { user, org, account, password } },
      ...(Array.isArray(config.afterLogin) ? config.afterLogin : []),
    ])
  }

  function showLogin(query) {
    const form = $('[data-login-form]')
    form.hidden = false
    if (query.account) form.elements.account.value = query.account
    form.onsubmit = (event) => {
      event.preventDefault()
      $('[data-status]').textContent = '登录中...'
      $('[data-error]').textContent = ''
      signIn(form.elements.account.value.trim(), form.elements.password.value, query.lang || '')
        .then(() => { $('[data-status]').textContent = '登录成功' })
        .catch((error) => {
          $('[data-status]').textContent = ''
          $('[data-error]').textContent = error.message
        })
    }
  }

  function render() {
    const { name, query } = currentRoute()
    $('[data-route]').textContent = name
    $('[data-query]').textContent = JSON.stringify(query, null, 2)
    $('[data-login-form]').hidden = true
    $('[data-lab-frame]').hidden = name !== '#/lab-frame'
    if (name === '#/login') showLogin(query)
  }

  window.addEventListener('hashchange', render)
  render()
  // The lab's web view page: one event of two records, once per page load.
  if (currentRoute().name === '#/lab-frame') {
    postToApp([
      { type: 'labGreeting', data: { text: '来自网页', sent: 1 } },
      { type: 'labNumbers', data: [1, 2.5, '三', null] },
    ])
  }
})()
