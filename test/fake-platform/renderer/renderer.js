// The fake web renderer: hash routes ("#/login", the app routes, the lab's "#/lab-frame"), a sign-in form, and both directions of the app bridge.
;(function () {
  // The account server is reached through the page's own origin, so the calls are same-origin.
  const accountServer = location.origin + '/backend-api'
  const $ = (selector) => document.querySelector(selector)
  const HOME = '/pages/index/tabbar/index'

  const routeTitles = {
    '#/login': '登录',
    '#/login/forget': '找回密码',
    '#/app/view': '应用视图',
    '#/app/workflow/apply': '发起申请',
    '#/app/workflow/approval': '审批详情',
    '#/app/workflow/opinion': '审批意见',
    '#/lab-frame': '实验页',
    '#/lab-frame/second': '实验页第二页',
  }

  window.__appMessages = []
  window.__postedMessages = []

  // Splits the hash at its first "?": `#/login?account=demo` gives the name `#/login` and the
  // query `{account: 'demo'}`. An empty hash counts as `#/`.
  function currentRoute() {
    const hash = location.hash || '#/'
    const at = hash.indexOf('?')
    const name = at < 0 ? hash : hash.slice(0, at)
    const query = Object.fromEntries(new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)))
    return { name, query }
  }

  /** Posts one event to the hosting app: always an array of {type, data} records. */
  function postToApp(messages, targetOrigin = location.origin) {
    // Each batch is recorded before it is posted, so it can be read back even when no listener
    // takes it. In a page that isn't framed, `window.parent` is the window itself.
    window.__postedMessages.push(messages)
    window.parent.postMessage(messages, targetOrigin)
  }
  window.__postToApp = postToApp

  // Global entry point through which text is handed to this page. The text is kept unparsed in
  // `__appMessages` and shown through `textContent`, so markup in it appears as plain characters.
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
    // The HTTP status isn't checked here; callers judge the envelope's `code`. A body that isn't
    // JSON rejects the promise.
    return response.json()
  }

  // `app_domain_data` is JSON text, so it must be parsed first. Missing or malformed text and a
  // missing `serverRootUrl` all give an empty string.
  function serverUrlOf(org) {
    try {
      return JSON.parse(org.app_domain_data || '{}').serverRootUrl || ''
    } catch {
      return ''
    }
  }

  // Where the renderer leads the user after signing in: the app's home tab page, through the app's own navigation.
  const toHomeScript = `return sdk.platform.reLaunch({ url: '${HOME}' })`

  // Signs in first, because the organisation call needs the token from that answer, and posts to
  // the app only once everything has been fetched. A failed login throws before anything is
  // posted, and showLogin displays the message.
  async function signIn(account, password, lang) {
    const login = await callAccountServer('POST', '/api/v1/sso/login', { body: { account, password }, lang })
    if (login.code !== 200 || !login.data) throw new Error(login.msg || '登录失败')
    const user = login.data
    const orgs = await callAccountServer('GET', '/api/v1/sys_uam/page2?', { token: user.token, lang })
    // The first organisation listed is used. A failed call or an empty list gives `{}`, so sign-in
    // goes on with an empty domain and server address.
    const org = (orgs.code === 200 && Array.isArray(orgs.data) && orgs.data[0]) || {}
    // The configuration is optional: a missing or unreadable file counts as `{}` and adds no
    // messages.
    const config = await fetch('renderer-config.json').then((response) => response.json()).catch(() => ({}))
    // All records travel in one array whose order matters: the token comes first, the extra
    // `afterLogin` messages follow the updates, and the script that leaves for the home page is
    // last.
    postToApp([
      { type: 'setToken', data: { token: user.token, domain: org.domain || '', serverUrl: serverUrlOf(org), lang } },
      { type: 'updateUser', data: { user, org, account, password } },
      // As a real renderer does: the app loads the organisations and the roles, and with them the workbench.
      { type: 'updateOrgs' },
      { type: 'updateRoles' },
      ...(Array.isArray(config.afterLogin) ? config.afterLogin : []),
      { type: 'execScript', data: toHomeScript },
    ])
  }

  function showLogin(query) {
    const form = $('[data-login-form]')
    form.hidden = false
    if (query.account) form.elements.account.value = query.account
    // Assigning `onsubmit` replaces the earlier handler, so showing the form again doesn't submit
    // twice, and `lang` comes from the latest query.
    form.onsubmit = (event) => {
      // Without this the browser would submit the form itself and reload the page while signIn is
      // still running.
      event.preventDefault()
      $('[data-status]').textContent = '登录中...'
      $('[data-error]').textContent = ''
      // Spaces around the account are dropped, but the password is sent exactly as typed.
      signIn(form.elements.account.value.trim(), form.elements.password.value, query.lang || '')
        .then(() => { $('[data-status]').textContent = '登录成功' })
        .catch((error) => {
          $('[data-status]').textContent = ''
          $('[data-error]').textContent = error.message
        })
    }
  }

  // One button per bridge message that the app's pages act on.
  const bridgeButtons = [
    ['更新组织', () => [{ type: 'updateOrgs' }]],
    ['更新角色', () => [{ type: 'updateRoles' }]],
    ['解绑微信', () => [{ type: 'updateWechat' }]],
    ['切换到第二个标签', () => [{ type: 'emitEvent', data: { eventName: 'switchTab', data: 1 } }]],
    ['全屏播放', () => [{ type: 'requestFullScreen', data: { device: { id: 'cam-1', name: '大门摄像头' }, rate: 1 } }]],
    ['订阅消息', () => [{ type: 'openSubscriptionsAuth', data: 'tmpl-approval' }]],
  ]

  function showBridge() {
    const panel = $('[data-bridge]')
    panel.hidden = false
    // The buttons are built on the first visit only; later visits just unhide the panel instead of
    // adding a second set.
    if (panel.childElementCount) return
    for (const [label, messages] of bridgeButtons) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = label
      // The records are built anew at each click, so batches kept in `__postedMessages` don't
      // share objects.
      button.onclick = () => postToApp(messages())
      panel.append(button)
    }
  }

  function render() {
    const { name, query } = currentRoute()
    $('[data-route]').textContent = name
    $('[data-route-title]').textContent = routeTitles[name] || '未知页面'
    $('[data-query]').textContent = JSON.stringify(query, null, 2)
    // The form and the bridge panel are hidden first, so leaving a route needs no clean-up; the
    // checks below show again what the new route needs.
    $('[data-login-form]').hidden = true
    $('[data-forget-link]').hidden = name !== '#/login'
    $('[data-bridge]').hidden = true
    $('[data-lab-frame]').hidden = name !== '#/lab-frame'
    if (name === '#/login') showLogin(query)
    if (name.startsWith('#/app/')) showBridge()
  }

  // The first load fires no `hashchange`, so render also has to be called once directly.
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
