/*
 * Tests the language choice kept per user and organisation, the stored form of those choices and
 * the loading of the language list. Each test starts the store, translator and request layer
 * afresh with `freshApp`, and only the HTTP call beneath them is replaced, by a fixture server
 * that records what it is asked. A test then signs a user in, enters an organisation and reads the
 * locale, the storage and the recorded requests. The order counts: the language is looked up for
 * the user signed in when the organisation is entered.
 */
import { englishRows, languageServer } from '@/lang/server.fixture'
import type { LanguageItem, OrgRecord } from '@/types/records'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))

const languages: LanguageItem[] = [
  { code: 'zh-CN', name: '简体中文' },
  { code: 'en', name: 'English' },
]
const zjk: OrgRecord = { id: 1, name: '张家口分公司', domain: 'zjk', url: 'https://zjk.example' }
const bj: OrgRecord = { id: 2, name: '北京总部', domain: 'bj', url: 'https://bj.example' }

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the load started by
 * a commit time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A fresh run of the app against one organisation server that has an English table. */
async function freshApp(list: LanguageItem[] = languages) {
  // The store and other modules keep state between imports. Resetting the registry and clearing
  // storage before the dynamic imports below gives each call its own app; a static import of the
  // store would keep the old one.
  vi.resetModules()
  localStorage.clear()
  const { httpRequest } = await import('@/platform/http')
  const server = languageServer({ en: englishRows }, list)
  // The server has to answer before the store and translator are loaded, since the mock returns
  // nothing until then.
  vi.mocked(httpRequest).mockImplementation(server.handle)
  const { store } = await import('@/store')
  const { createTranslator, translate } = await import('@/lang')
  const translator = createTranslator()
  const storage = await import('@/utils/storage')
  const platformStorage = await import('@/platform/storage')
  const { Get } = await import('@/api/request')
  return {
    store,
    server,
    translate,
    storage,
    httpRequest: vi.mocked(httpRequest),
    locale: () => translator.global.locale.value,
    signIn: (id: number) => store.commit('user/SET_USER', { id, token: `tk-${id}` }),
    // Making an organisation current loads the user's language for it.
    enter: async (org: OrgRecord) => {
      // A commit returns no promise for the load it sets off, so the wait has to be done
      // separately.
      store.commit('user/SET_ORG', org)
      await settle()
    },
    choose: (code: string): Promise<string> => store.dispatch('language/setLanguage', code),
    sessions: (): unknown => JSON.parse(String(platformStorage.getStorageSync('SESSION-LANGUAGES'))),
    writeSessions: (text: string) => platformStorage.setStorageSync('SESSION-LANGUAGES', text),
    /** The `lang` header of the next request the app sends. */
    nextLangHeader: async () => {
      // The request itself does not matter; it is sent so that the fixture server records the
      // header that goes with it.
      await Get('/api/v1/echo')
      return server.calls.at(-1)?.lang
    },
  }
}

describe('language per user and organisation', () => {
  it('applies zh-CN at every change of organisation for a user who never chose, sending no lang', async () => {
    const app = await freshApp()
    // A language is stored beforehand to show that entering an organisation clears it: the
    // expected stored value is '' and not 'en'.
    app.storage.setSysLanguage('en')
    app.signIn(7)
    for (const org of [zjk, bj]) {
      await app.enter(org)
      expect([app.locale(), app.storage.getSysLanguage(), app.store.getters.language]).toEqual(['zh-CN', '', null])
      expect(app.server.calls.at(-1)).toMatchObject({ code: 'zh-CN', lang: '' })
    }
  })

  it('keeps a choice to the organisation it was made in', async () => {
    const app = await freshApp()
    app.signIn(7)
    await app.enter(zjk)
    await expect(app.choose('en')).resolves.toBe('en')
    expect(app.translate('我的信息')).toBe('My information')
    // Choices are nested by user id, then by the organisation's domain, so user 7 can hold one for
    // 'zjk' and none for 'bj'.
    expect(app.sessions()).toEqual({ 7: { zjk: { language: 'en' } } })

    await app.enter(bj)
    expect([app.locale(), app.translate('我的信息'), await app.nextLangHeader()]).toEqual(['zh-CN', '我的信息', ''])

    await app.enter(zjk)
    expect([app.locale(), app.translate('我的信息'), await app.nextLangHeader()]).toEqual(['en', 'My information', 'en'])
    expect(app.store.getters.language).toBe('en')
  })

  it('keeps each user their own choice in the same organisation', async () => {
    const app = await freshApp()
    app.signIn(7)
    await app.enter(zjk)
    await app.choose('en')
    app.signIn(8)
    // The organisation is entered again after the change of user, because that is what loads the
    // language for user 8.
    await app.enter(zjk)
    expect(app.locale()).toBe('zh-CN')
    app.signIn(7)
    await app.enter(zjk)
    expect(app.locale()).toBe('en')
  })

  it('keeps the choice under "def" while no domain is stored', async () => {
    const app = await freshApp()
    app.signIn(7)
    // No organisation has been entered, so there is no domain to file the choice under.
    await app.choose('en')
    expect(app.sessions()).toEqual({ 7: { def: { language: 'en' } } })
    await expect(app.store.dispatch('language/loadLanguage')).resolves.toBe('en')
  })

  it('without a signed-in user removes the stored language and keeps the locale', async () => {
    const app = await freshApp()
    app.signIn(7)
    await app.enter(zjk)
    await app.choose('en')
    // Counted before the sign-out, so the last check can prove that loading without a user sends
    // no request.
    const requests = app.server.calls.length
    // An empty record has no id, which stands for nobody being signed in.
    app.store.commit('user/SET_USER', {})
    await expect(app.store.dispatch('language/loadLanguage')).resolves.toBeNull()
    expect([app.locale(), app.storage.getSysLanguage(), app.server.calls.length]).toEqual(['en', '', requests])
  })

  it('asks again for a language whose table had no rows, and once for one that had', async () => {
    const app = await freshApp()
    app.signIn(7)
    await app.enter(zjk)
    // The fixture has rows only for 'en'. 'fr' is therefore requested both times, giving 2, while
    // the second 'en' uses the table already loaded, giving 1.
    for (const code of ['fr', 'en', 'fr', 'en']) await app.choose(code)
    expect([app.server.tableRequests('fr'), app.server.tableRequests('en')]).toEqual([2, 1])
    expect(app.locale()).toBe('en')
  })
})

describe('stored choices', () => {
  const kept = { 7: { zjk: { language: 'en' } } }
  // The columns are the case name, the stored text, the language after entering 'zjk', and the
  // stored choices after 'en' is chosen. The first five rows hold nothing usable for user 7, so
  // the language is null and the text is replaced. In the last row only 'fr' becomes 'en'; the
  // font and user 8 stay.
  it.each([
    ['unreadable text', 'not json{', null, kept],
    ['a list', '[1,2]', null, kept],
    ['a text', '"en"', null, kept],
    ['a user entry that is a list', '{"7":[1]}', null, kept],
    ['a domain entry that is a text', '{"7":{"zjk":"fr"}}', null, kept],
    [
      'other fields and users',
      '{"7":{"zjk":{"language":"fr","font":"big"}},"8":{"def":{"language":"ja"}}}',
      'fr',
      { 7: { zjk: { language: 'en', font: 'big' } }, 8: { def: { language: 'ja' } } },
    ],
  ])('reads %s and writes the next choice over it', async (_, stored, before, after) => {
    const app = await freshApp()
    // Written before the organisation is entered, so that the load reads this text.
    app.writeSessions(stored)
    app.signIn(7)
    await app.enter(zjk)
    expect(app.store.state.language.language).toBe(before)
    await app.choose('en')
    expect(app.sessions()).toEqual(after)
  })
})

describe('language list', () => {
  it('asks the server only while the list is empty', async () => {
    const app = await freshApp()
    await expect(app.store.dispatch('language/list')).resolves.toEqual(languages)
    await app.store.dispatch('language/list')
    expect(app.server.listRequests()).toBe(1)
    expect(app.server.calls[0].url).toContain('?page=1&rows=200&page_name=%E8%AF%AD%E8%A8%80%E7%AE%A1%E7%90%86&page_id=1700000000000000102&')

    // A second app with an empty list: an empty answer leaves nothing to reuse, so two dispatches
    // make two requests.
    const empty = await freshApp([])
    await empty.store.dispatch('language/list')
    await expect(empty.store.dispatch('language/list')).resolves.toEqual([])
    expect(empty.server.listRequests()).toBe(2)
  })

  it('rejects when the list cannot be loaded, and ignores an answer without rows', async () => {
    const app = await freshApp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Each `Once` answer serves a single request. The raw failure has no code, yet the action must
    // reject with an object whose code is 500.
    app.httpRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect(app.store.dispatch('language/list')).rejects.toMatchObject({ code: 500 })
    // `content` is a text here, so the list stays empty and the next dispatch asks the server
    // again.
    app.httpRequest.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 200, msg: '', data: { content: 'x' } } })
    await expect(app.store.dispatch('language/list')).resolves.toEqual([])
    // The null row is dropped and the valid one beside it is kept.
    app.httpRequest.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 200, msg: '', data: { content: [null, languages[1]] } } })
    await expect(app.store.dispatch('language/list')).resolves.toEqual([languages[1]])
  })
})
