/*
 * Drives the account pages in a real browser and checks each step twice: by what the page shows
 * and by which requests reached the fake platform. The tests go through openOverHome, which seeds
 * the user, signs in and stacks the tested page on the home tab, so a later stack of just HOME
 * means the page closed itself. Toasts, page titles and the data-page attribute tell when a step
 * has finished, and the request log is read after that. The request lists compared without a
 * starting point cover everything since the reset before each test, so they depend on that reset.
 */
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const app = useAppSession()
const { inAppLab, topPage, expectStack, keepOnly } = appLabTools(app)

/**
 * HOME has no leading slash because expectStack and the data-page attribute use that form. The
 * MINE addresses have one because the router takes them so, and the tests cut it off with slice(1)
 * before comparing.
 */
const HOME = 'pages/index/tabbar/index'
const MINE = '/pages/mine/mine_func'
const PERSONAL = `${MINE}/personal_info/index`
const MOBILE = `${MINE}/modify_mobile/index`
/**
 * Matches part of the text, so '原密码错误' would also find a toast reading '原密码错误，请重新输入'. Where the
 * exact wording matters, compare the inner text as well.
 */
const toast = (text: string) => app.page.locator('.van-toast').filter({ hasText: text })
/**
 * Compares the end of the path, so a test can leave out the prefix that differs between the
 * account server and an organisation's server. Without `since` the whole log is searched.
 */
const calls = (path: string, since = 0) => app.fake.requests({ since }).filter((request) => request.path.endsWith(path))
/**
 * Take this before an action and pass it to `calls` to look at what the action itself sent. An
 * empty log gives 0, the same as the default of `calls`.
 */
const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0
const cellValue = (cell: string) => topPage().locator(`[data-cell="${cell}"] .van-cell__value`).innerText()
const field = (placeholder: string) => topPage().getByPlaceholder(placeholder)
const codeButton = () => topPage().locator('[data-code-button]')
const title = () => topPage().locator('.page-frame__title').innerText()
/**
 * `void` drops the router's promise, so this returns before the new page is on top. Callers have
 * to poll for the page or the stack before they touch it.
 */
const push = (address: string) => inAppLab((lab, target) => void lab.router.push(target), address)
const back = () => inAppLab((lab) => lab.router.back(1, 'navigateBack'))
const demoUser = { id: 'u-1001', login_id: 'demo', password: demoAccount.password, token: 'tk-demo-6f1c2a9e-4b7d-4e1a-9c33-1f2e3d4c5b6a', name: '王小明', mobile: '13800000001', email: 'demo@example.com', avatar: '', wx_union_id: '' }

/** Signs in with the kept demo account over the home tab page and opens the page on top of it. */
async function openOverHome(address: string, user: Record<string, unknown> = {}): Promise<void> {
  // The overrides come after demoUser in the spread, so { email: '' } replaces the demo address
  // while the other fields stay. The user is seeded before the app opens, so the app does not
  // start with other data.
  app.fake.fixtures({ users: [{ ...demoUser, ...user }] })
  // An app page has to be loaded before inAppLab has anything to run in. The agreement page is
  // just a starting point: replaceAll below removes it from the stack.
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly(demoAccount)
  await inAppLab((lab, target) => void lab.router.replaceAll(target), `/${HOME}`)
  await expectStack([HOME])
  await push(address)
  // data-page holds neither the leading slash nor the query, so '/pages/a/b?id=1' is compared as
  // 'pages/a/b'.
  await expect.poll(() => topPage().getAttribute('data-page')).toBe(address.slice(1).split('?')[0])
}

beforeEach(() => {
  app.fake.reset()
})

describe('personal information', () => {
  it('shows the profile, and saves a new nickname with the whole profile', async () => {
    // The empty nickname, e-mail and mobile bring out what the page shows instead: the user's name
    // for the nickname and '未设置' for the other two. The avatar 'att9' is an attachment id, which
    // the page turns into a download address.
    await openOverHome(PERSONAL, { nickname: '', avatar: 'att9', email: '', mobile: '' })
    expect(await topPage().locator('[data-avatar] img').getAttribute('src')).toBe(`${app.fake.url}/backend-api/api/v1/sys_attachment/download?id=att9`)
    expect(await cellValue('mobile')).toBe('未设置')
    expect(await cellValue('email')).toBe('未设置')
    expect(await cellValue('nickname')).toBe('王小明')

    await topPage().locator('[data-cell="email"]').click()
    await expect.poll(title).toBe('更改邮箱')
    // The account has no e-mail, so the field starts empty, and an empty entry must not be
    // savable.
    expect(await topPage().getByRole('button', { name: '保存' }).isDisabled()).toBe(true)
    await back()

    await topPage().locator('[data-cell="nickname"]').click()
    await expect.poll(title).toBe('更改昵称')
    const input = topPage().getByPlaceholder('更改昵称')
    expect(await input.inputValue()).toBe('王小明')
    await input.fill('小王')
    await topPage().getByRole('button', { name: '保存' }).click()
    await toast('修改成功').waitFor()
    await expect.poll(() => topPage().getAttribute('data-page')).toBe(PERSONAL.slice(1))
    // The request replaces the whole profile, so the untouched e-mail and avatar must travel with
    // the new nickname. The nickname goes out under the key `name`.
    expect(calls('/sys_uam/update_user_info2').map((request) => request.body)).toEqual([{ name: '小王', email: '', avatar: 'att9' }])
    expect(await cellValue('nickname')).toBe('小王')
  })

  it('uploads a small avatar unchanged with the token, keeps the nickname and closes the page', async () => {
    await openOverHome(PERSONAL, { nickname: '小王' })
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // chooser event and run into its timeout.
    const chooser = app.page.waitForEvent('filechooser')
    await topPage().getByText('头像').click()
    // The bytes are no real picture. What counts is the size: 40000 bytes must arrive as 40000
    // bytes, which shows that a file this small is sent as it is.
    const bytes = Buffer.alloc(40000, 7)
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: bytes })
    await toast('修改成功').waitFor()
    await expectStack([HOME])
    const [upload] = calls('/backend-api/api/v1/sys_attachment/upload')
    expect(upload.headers.token).toBe(demoUser.token)
    // The upload of this test is the newest attachment, hence at(-1). Its id is given out by the
    // fake platform, so the save below is compared with the stored id instead of a fixed text.
    const stored = (app.fake.platform.state.fixtures.attachments ?? []).at(-1)
    expect(stored?.size).toBe(40000)
    expect(calls('/sys_uam/update_user_info2').map((request) => request.body)).toEqual([{ name: '小王', email: demoUser.email, avatar: stored?.id }])
    // The new avatar's address on the account server gives the uploaded picture back.
    const picture = await fetch(`${app.fake.url}/backend-api/api/v1/sys_attachment/download?id=${stored?.id}`)
    expect([picture.status, (await picture.arrayBuffer()).byteLength]).toEqual([200, 40000])
  })

  // Two ways for an upload to fail: an error status, and a status of 200 whose body is not the
  // expected JSON. The second would slip through if the page looked at the status alone.
  it.each([
    ['an upload answering 500', { status: 500 }],
    ['an upload answering text', { status: 200, body: 'upload done' }],
  ])('saves nothing after %s', async (_, fault) => {
    await openOverHome(PERSONAL)
    app.fake.fault({ method: 'POST', path: '/backend-api/api/v1/sys_attachment/upload', ...fault })
    const chooser = app.page.waitForEvent('filechooser')
    await topPage().getByText('头像').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.alloc(100, 1) })
    await toast('更新头像失败').waitFor()
    // The failure toast is already up here, so the empty list means the save was skipped, not that
    // it is still to come.
    expect(calls('/sys_uam/update_user_info2')).toEqual([])
    await expect.poll(() => topPage().getAttribute('data-page')).toBe(PERSONAL.slice(1))
  })

  it('opens an organisation\'s employee form only where its server offers one, with its domain', async () => {
    const dev = { id: 'org-3', name: '研发中心', domain: 'dev', code: 'C1001', role_code: 'member', app_domain_data: { serverRootUrl: '{{orgUrl}}', appRenderUrl: '{{url}}/mobile' } }
    app.fake.fixtures({ orgs: [dev], members: [{ id: 'm-3', user_id: demoUser.id, org_id: dev.id, role_ids: [] }] })
    await openOverHome(PERSONAL)
    await topPage().getByRole('tab', { name: '组织信息' }).click()
    const card = topPage().locator('.employee-info__card', { hasText: '研发中心' })
    await card.click()
    // No configuration row for the domain 'dev' has been added yet, so the tap is answered with a
    // toast and no form opens.
    await toast('未开放修改个人信息功能').waitFor()
    // Waits the toast out, so that the second tap starts from a page without a message over it.
    await toast('未开放修改个人信息功能').waitFor({ state: 'detached' })
    app.fake.fixtures({ busiRows: [{ id: 'cfg-1', table: 'meta_zuzhigerenxinxipeizhi', org_domain: 'dev', enabled: 1 }] })
    await card.click()
    await expect.poll(() => topPage().getAttribute('data-page')).toBe('pages/index/functions/webview/index')
    // Both taps must have asked the server. An answer remembered from the first tap would leave
    // one request here, and the form would stay closed after the row was added.
    const checks = calls('/sys_busi_api/list_table').filter((request) => request.method === 'GET' && request.query.table_name === 'meta_zuzhigerenxinxipeizhi')
    expect(checks.map((request) => [request.query, request.headers.org_domain])).toEqual([
      [{ table_name: 'meta_zuzhigerenxinxipeizhi' }, 'dev'],
      [{ table_name: 'meta_zuzhigerenxinxipeizhi' }, 'dev'],
    ])
    // The app routes by the hash, so the query is cut out of it by hand. Joining the rest with '?'
    // keeps a question mark inside a value: '#/p?url=a?b' gives 'url=a?b'.
    const query = new URLSearchParams((await app.page.evaluate(() => window.location.hash)).split('?').slice(1).join('?'))
    // URLSearchParams decodes one level. The title inside `url` was encoded once more as part of
    // that address, so it must still be encoded here.
    expect(Object.fromEntries(query)).toEqual({ title: '修改信息', url: `#/app/view?id=1700000000000000202&title=${encodeURIComponent('修改信息')}`, org_domain: 'dev' })
  })
})

describe('changing the mobile number', () => {
  it('checks the number before sending a code, counts down once, and checks the entries in order', async () => {
    await openOverHome(MOBILE)
    expect(await title()).toBe('更换手机号')
    expect(await field('输入手机号').inputValue()).toBe('13800000001')
    // Ten digits, one short of a mobile number: the page has to refuse it itself, without asking
    // for a code.
    await field('输入新的手机号').fill('1390000000')
    await codeButton().click()
    await toast('新手机号不正确').waitFor()
    expect(calls('/captcha/sms')).toEqual([])

    await field('输入新的手机号').fill('13900000002')
    await codeButton().click()
    await toast('发送验证码成功').waitFor()
    // The matcher accepts any 36-character id of hex digits and dashes, because `platform` is not
    // known in advance. The cast to unknown is there for the type checker.
    expect(calls('/captcha/sms').map((request) => request.query)).toEqual([{ mobile: '13900000002', platform: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown }])
    // A second may pass between the toast and this reading, so 59 is as good as 60.
    await expect.poll(() => codeButton().innerText()).toMatch(/^(60|59)$/)
    // A tap during the countdown must do nothing, so the count below is still one.
    await codeButton().click()
    expect(calls('/captcha/sms')).toHaveLength(1)

    await field('输入原密码').fill('wrong')
    await topPage().getByRole('button', { name: '修改' }).click()
    await toast('原密码错误，请重新输入').waitFor()
    // The password is checked before the confirmation is shown, so a wrong one must not bring up
    // the dialog.
    expect(await app.page.locator('.van-dialog').isVisible()).toBe(false)
    await field('输入原密码').fill(demoAccount.password)
    // This is the account's present number. With the password right, the comparison of the two
    // numbers is the next check to fail.
    await field('输入新的手机号').fill('13800000001')
    await topPage().getByRole('button', { name: '修改' }).click()
    await toast('原手机号和新手机号不能一样').waitFor()
  })

  it('asks the server about the password when none is kept, and never lets an empty one pass', async () => {
    await openOverHome(MOBILE)
    // Empties the kept password and waits until the change has settled, so that the page cannot
    // still find the old one. Without a kept password to compare with, the page has to ask the
    // server.
    await inAppLab(async (lab) => {
      lab.setCredential('password', '')
      await lab.credentialsSettled()
    })
    await field('输入新的手机号').fill('13900000002')
    await topPage().getByRole('button', { name: '修改' }).click()
    await toast('原密码错误，请重新输入').waitFor()
    // Entry and kept password are both empty here, so a plain comparison would call them equal.
    // The page must refuse the empty entry before that, and without asking the server.
    expect(calls('/sys_uam/verify_password')).toEqual([])
    // The next refusal has the same text. If the old toast were still up, the wait after the next
    // tap would be met by it and prove nothing.
    await toast('原密码错误，请重新输入').waitFor({ state: 'detached' })
    await field('输入原密码').fill('wrong')
    await topPage().getByRole('button', { name: '修改' }).click()
    await toast('原密码错误，请重新输入').waitFor()
    await field('输入原密码').fill(demoAccount.password)
    await topPage().getByRole('button', { name: '修改' }).click()
    // A complaint about the empty code shows that the password was accepted, since the code is
    // checked after it.
    await toast('验证码不能为空').waitFor()
    // Two requests for three taps: the empty entry sent none, and the other two were sent in the
    // order they were typed.
    expect(calls('/sys_uam/verify_password').map((request) => request.body)).toEqual([{ password: 'wrong' }, { password: demoAccount.password }])
  })

  it('changes nothing for a refused code, and shows the new number after a change', async () => {
    await openOverHome(MOBILE)
    await field('输入原密码').fill(demoAccount.password)
    await field('输入新的手机号').fill('13900000002')
    await codeButton().click()
    await toast('发送验证码成功').waitFor()
    // A code has been sent, but this is not the one the fake platform accepts; '123456' below is.
    // The page asks for confirmation first and learns of the refusal after that.
    await field('验证码').fill('000000')
    await topPage().getByRole('button', { name: '修改' }).click()
    await app.page.locator('.van-dialog').getByText('确认修改手机号?').waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    await toast('验证码错误').waitFor()
    // The code has to be accepted before the number is sent, so a refused code leaves no update
    // request behind.
    expect(calls('/sys_uam/update_user_mobile')).toEqual([])

    await field('验证码').fill('123456')
    await topPage().getByRole('button', { name: '修改' }).click()
    await app.page.locator('.van-dialog__confirm').click()
    await toast('修改成功').waitFor()
    await expectStack([HOME])
    expect(calls('/sys_uam/update_user_mobile').map((request) => request.body)).toEqual([{ mobile: '13900000002' }])
    await app.page.locator('.van-tabbar-item', { hasText: '个人中心' }).click()
    // The account line on the tab page must follow the change without a new sign-in, and so must
    // the profile page opened next.
    await expect.poll(() => app.page.locator('.mine__account').innerText()).toBe('Tarvel账号：13900000002')
    await push(PERSONAL)
    await expect.poll(() => cellValue('mobile')).toBe('13900000002')
  })

  it('reads "获取验证码" again at once after leaving during the countdown and coming back', async () => {
    await openOverHome(MOBILE)
    await field('输入新的手机号').fill('13900000002')
    await codeButton().click()
    // Digits on the button show that the countdown is running. Leaving before that would not test
    // what happens to it.
    await expect.poll(() => codeButton().innerText()).toMatch(/^\d+$/)
    await back()
    await expectStack([HOME])
    await push(MOBILE)
    await expect.poll(() => topPage().getAttribute('data-page')).toBe(MOBILE.slice(1))
    // Read once, without polling: the label has to be right as soon as the page is back. A poll
    // would also pass if the label came right a moment later.
    expect(await codeButton().innerText()).toBe('获取验证码')
  })
})

describe('the password change', () => {
  const PASSWORD = `${MINE}/setting/edit_password/edit_password`
  // Fills the three entries and submits them, so each call is one complete attempt, and an empty
  // string clears what the last attempt left.
  const fill = async (oldPwd: string, newPwd: string, confirmPwd: string) => {
    await topPage().getByPlaceholder('填写原密码').fill(oldPwd)
    await topPage().getByPlaceholder('填写新密码').fill(newPwd)
    await topPage().getByPlaceholder('再次填写确认').fill(confirmPwd)
    await topPage().getByRole('button', { name: '确定' }).click()
  }

  it('checks the entries in order and keeps them after a refusal', async () => {
    await openOverHome(PASSWORD)
    // The old password is wrong as well, yet the missing confirmation is what gets reported. The
    // old password comes last in the order of checks.
    await fill('x', 'Abc', '')
    await toast('请输入确认密码').waitFor()
    // The two entries differ in case alone, which must count as different.
    await fill('x', 'Abc', 'abc')
    await toast('两次输入密码不一致').waitFor()
    await fill('wrong', 'abc', 'abc')
    await toast('原密码错误').waitFor()
    expect(await topPage().getByPlaceholder('填写原密码').inputValue()).toBe('wrong')
  })

  it('changes the password, then signs out with the kept password emptied and the account kept', async () => {
    await openOverHome(PASSWORD)
    await fill(demoAccount.password, 'n3w-pass', 'n3w-pass')
    await expectStack(['pages/login/index'])
    expect(calls('/system/modify_password').map((request) => request.body)).toEqual([{ user_id: 'u-1001', origin: demoAccount.password, new: 'n3w-pass', confirm: 'n3w-pass' }])
    // The account stays so that the sign-in page can offer it again, while the password is emptied
    // because the old one no longer works.
    expect(await inAppLab((lab) => [lab.getCredential('phone'), lab.getCredential('password')])).toEqual([demoAccount.account, ''])
  })
})

describe('the account binding', () => {
  // wx_union_id holds JSON keyed by application id, and the organisation below uses 'wxA'. An
  // entry under 'wxB' therefore counts as unbound, and an entry under 'wxA' without a nickname
  // still counts as bound. The first case also has its nickname URL-encoded, so the page must
  // decode it.
  it.each([
    ['the decoded nickname', { wxA: { openid: 'o1', nickName: encodeURIComponent('小王') } }, '小王'],
    ['"未绑定" for another application', { wxB: { openid: 'o1', nickName: 'x' } }, '未绑定'],
    ['"已绑定" without a nickname', { wxA: { openid: 'o1' } }, '已绑定'],
  ])('shows %s', async (_, bindings, state) => {
    app.fake.fixtures({ orgs: [{ id: 'org-1', name: '杭州智联科技有限公司', domain: 'zhilian', code: 'ZL0001', app_domain_data: { serverRootUrl: '{{url}}', mp_appid: 'wxA' } }] })
    await openOverHome(`${MINE}/setting/bind_manager/index`, { wx_union_id: JSON.stringify(bindings) })
    await expect.poll(() => topPage().locator('.van-cell', { hasText: '微信' }).locator('.van-cell__value').innerText()).toBe(state)
  })
})

describe('the language page', () => {
  it('lists each code once, applies a tapped language and retitles the page, and sends nothing for the marked one', async () => {
    // The added language row repeats the code 'en', so the list must still show 'English' once and
    // leave out 'English (UK)'. The translation row gives the page title '多语言' an English text,
    // which makes the switch visible.
    app.fake.fixtures({
      busiRows: [
        { id: 'lang-3', table: 'meta_yuyan', code: 'en', name: 'English (UK)' },
        { id: 'tr-mine-1', table: 'meta_duoyuyanbiao', code: 'en', key: '多语言', value: 'Languages' },
      ],
    })
    await openOverHome(`${MINE}/language/index`)
    const rows = topPage().locator('.van-cell')
    await expect.poll(() => rows.allInnerTexts()).toEqual(['简体中文', 'English'])
    const since = lastSeq()
    await rows.filter({ hasText: 'English' }).click()
    await expect.poll(title).toBe('Languages')
    // Applying a language loads its translations with one request, filtered by the code of the
    // tapped row.
    expect(calls('/sys_busi_api/page', since).map((request) => request.query['meta_duoyuyanbiao.code'])).toEqual(['en'])
    expect(await inAppLab((lab) => lab.getStorageSync('sys_language'))).toBe('en')
    await expect.poll(() => topPage().locator('[data-selected]').count()).toBe(1)
    expect(await topPage().locator('.van-cell', { has: app.page.locator('[data-selected]') }).innerText()).toBe('English')
    const after = lastSeq()
    await rows.filter({ hasText: 'English' }).click()
    // Nothing visible happens when the marked language is tapped, so there is nothing to poll for.
    // The pause gives an unwanted request time to show up.
    await app.page.waitForTimeout(200)
    expect(calls('/sys_busi_api/page', after)).toEqual([])
  })
})

describe('the feedback page', () => {
  it('asks for the type, then the text, and sends the feedback with status "1"', async () => {
    await openOverHome(`${MINE}/feedback/feedback`)
    const submit = topPage().getByRole('button', { name: '提交' })
    // Both entries are missing at this tap, and the type is asked for first. The second tap, with
    // a type chosen, gets as far as the text.
    await submit.click()
    await toast('请选择反馈类型').waitFor()
    await topPage().getByRole('radio', { name: '建议' }).click()
    await submit.click()
    await toast('请输入意见反馈').waitFor()
    await topPage().getByPlaceholder('请填写意见反馈').fill('希望增加夜间模式')
    await submit.click()
    await toast('提交成功').waitFor()
    await expectStack([HOME])
    // The optional entries go out as empty strings instead of being left out, and the chosen '建议'
    // is sent as type '1'.
    expect(calls('/oa_feedback/add').map((request) => request.body)).toEqual([{ type: '1', description: '希望增加夜间模式', email: '', other: '', status: '1' }])
  })
})

describe('a refused save', () => {
  // Counts visible toasts alone, since a hidden one can stay in the document. The comparison with
  // a list of one text then also rules out a second message.
  const shownToasts = () => app.page.locator('.van-toast:visible').allInnerTexts()
  const FEEDBACK = `${MINE}/feedback/feedback`
  const EDIT = `${MINE}/modify_personal_info/index`
  // Copies the four fields into a plain object, which can be handed from the browser to the test.
  // It is read before and after the refused save.
  const account = () => inAppLab(({ store }) => {
    const { nickname, email, mobile, login_id } = store.state.user.user
    return { nickname, email, mobile, login_id }
  })
  // Enters valid values up to the confirmation, so that the update of the number is the step left
  // to be refused.
  const asksNewMobile = async (mobile: string) => {
    await field('输入原密码').fill(demoAccount.password)
    await field('输入新的手机号').fill(mobile)
    await codeButton().click()
    await toast('发送验证码成功').waitFor()
    await field('验证码').fill('123456')
    await topPage().getByRole('button', { name: '修改' }).click()
    await app.page.locator('.van-dialog__confirm').click()
  }

  // Each case names the fault, the action, the expected toast, the pages above HOME that must
  // stay, and the entry that must keep its value. `kept` is a pair of placeholder and value. A
  // case without a fault relies on the fake platform's own refusal.
  it.each([
    {
      what: 'a nickname the server refuses',
      address: PERSONAL,
      fault: { path: '/backend-api/api/v1/sys_uam/update_user_info2', body: { code: 500, msg: '昵称不合法', data: null } },
      act: async () => {
        await topPage().locator('[data-cell="nickname"]').click()
        await field('更改昵称').fill('小王')
        await topPage().getByRole('button', { name: '保存' }).click()
      },
      text: '修改失败',
      stays: [PERSONAL, EDIT],
      kept: ['更改昵称', '小王'],
    },
    {
      what: 'an e-mail save whose connection drops',
      address: PERSONAL,
      fault: { path: '/backend-api/api/v1/sys_uam/update_user_info2', noAnswer: true },
      act: async () => {
        await topPage().locator('[data-cell="email"]').click()
        await field('更改邮箱').fill('wang@example.com')
        await topPage().getByRole('button', { name: '保存' }).click()
      },
      text: '修改失败',
      stays: [PERSONAL, EDIT],
      kept: ['更改邮箱', 'wang@example.com'],
    },
    {
      // The other account of the platform already has 13800000002.
      what: 'a number already in use',
      address: MOBILE,
      fault: undefined,
      act: () => asksNewMobile('13800000002'),
      text: '该手机号已被使用',
      stays: [MOBILE],
      kept: ['输入新的手机号', '13800000002'],
    },
    {
      what: 'a number change refused without a message',
      address: MOBILE,
      fault: { path: '/backend-api/api/v1/sys_uam/update_user_mobile', body: { code: 500, msg: '', data: null } },
      // The server's message is empty, so the page must fall back on its own '修改失败' instead of
      // showing an empty toast.
      act: () => asksNewMobile('13900000002'),
      text: '修改失败',
      stays: [MOBILE],
      kept: ['输入新的手机号', '13900000002'],
    },
    {
      what: 'feedback the server refuses',
      address: FEEDBACK,
      fault: { path: '/api/v1/oa_feedback/add', body: { code: 500, msg: '服务繁忙', data: null } },
      // The expected text is the page's own '提交失败', not the '服务繁忙' that comes with the answer.
      act: async () => {
        await topPage().getByRole('radio', { name: '其他' }).click()
        await field('请填写意见反馈').fill('希望增加夜间模式')
        await topPage().getByRole('button', { name: '提交' }).click()
      },
      text: '提交失败',
      stays: [FEEDBACK],
      kept: ['请填写意见反馈', '希望增加夜间模式'],
    },
  ])('shows why after $what, and keeps the page, its entries and the account', async ({ address, fault, act, text, stays, kept: [placeholder, value] }) => {
    await openOverHome(address)
    // Taken before the action, so that a page which changes the stored account before the server
    // agrees is found out at the end.
    const before = await account()
    if (fault) app.fake.fault({ method: 'POST', ...fault })
    await act()
    await toast(text).waitFor()
    await expect.poll(shownToasts).toEqual([text])
    // For the nickname and e-mail cases the edit page must still lie on top of the profile page,
    // so the user can correct the entry and save again.
    await expectStack([HOME, ...stays.map((page) => page.slice(1))])
    expect(await field(placeholder).inputValue()).toBe(value)
    expect(await account()).toEqual(before)
  })
})

describe('the NFC pages', () => {
  it('says the phone cannot read tags at every show without NFC, and keeps a tag read through the reader', async () => {
    const NFC = `${MINE}/nfc/nfc`
    // Shows the NFC page again: the about page over it, then back.
    const showAgain = async () => {
      // Covering the page and coming back shows the same page again instead of opening a new one.
      // Both polls are needed: going back before the other page is up would leave the wrong page.
      await push(`${MINE}/about/about`)
      await expect.poll(() => topPage().getAttribute('data-page')).toBe(`${MINE}/about/about`.slice(1))
      await back()
      await expect.poll(() => topPage().getAttribute('data-page')).toBe(NFC.slice(1))
    }
    await openOverHome(NFC)
    await toast('设备不支持NFC！').waitFor()
    expect(await topPage().locator('img').count()).toBe(1)
    // The first toast has to be gone, or the wait after the next show would be met by it.
    await toast('设备不支持NFC！').waitFor({ state: 'detached' })
    await showAgain()
    await toast('设备不支持NFC！').waitFor()

    // The reader put in here delivers nothing by itself. It stores the page's callback on window,
    // so the test decides when a tag is read. The other seams are kept by the spread.
    await app.page.evaluate(() => {
      window.__deviceSeams = { ...window.__deviceSeams, nfc: (deliver) => void (window.__feedNfcTag = deliver) }
    })
    await showAgain()
    // The page takes up the reader when it is shown, so the callback exists some time after
    // showAgain and has to be waited for.
    await app.page.waitForFunction(() => typeof window.__feedNfcTag === 'function')
    await app.page.evaluate(() => window.__feedNfcTag?.('04:a1:0f'))
    // The tag is kept but not displayed at once: the attribute is still empty here and is filled
    // at the next show. The colons are dropped and the letters raised, so '04:a1:0f' becomes
    // '04A10F'.
    expect(await topPage().locator('[data-nfc-id]').getAttribute('data-nfc-id')).toBe('')
    await showAgain()
    await expect.poll(() => topPage().locator('[data-nfc-id]').getAttribute('data-nfc-id')).toBe('04A10F')

    await push(`${MINE}/nfc/nfcId-show?nfcId=04A10F`)
    await topPage().getByText('NFCID:04A10F').waitFor()
  })
})
