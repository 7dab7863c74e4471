/*
 * Runs the language loader against a mocked httpRequest and checks the locale applied, the
 * requests sent and the texts shown. Tests that load a language begin with freshRun, which clears
 * the storage, imports the modules anew and lets a languageServer built from the given tables
 * answer the requests. It hands back the loader's functions with the translator, the server's call
 * log and the mock, so that a test can follow a code from the request to the text. The row parsing
 * is tested directly, without freshRun.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { englishRows, languageServer } from './server.fixture'
import type { TranslationRow } from './server'

vi.mock('@/platform/http', () => ({ httpRequest: vi.fn() }))

/** A fresh run of the app: new translator, no table loaded, empty storage. */
async function freshRun(tables: Record<string, TranslationRow[]> = {}, storedLanguage = '') {
  // The active translator and the set of loaded codes live in module variables, so the imports
  // below must come after this reset; otherwise a language loaded by one test would count as
  // loaded in the next.
  vi.resetModules()
  localStorage.clear()
  const { httpRequest } = await import('@/platform/http')
  await import('@/store')
  const { setSysLanguage, getSysLanguage } = await import('@/utils/storage')
  setSysLanguage(storedLanguage)
  const { createTranslator, translate } = await import('./index')
  // Being the first translator of this run, it becomes the active one, so the loader merges its
  // tables into the same object that the test inspects.
  const translator = createTranslator(getSysLanguage())
  const loader = await import('./loader')
  const server = languageServer(tables)
  vi.mocked(httpRequest).mockImplementation(server.handle)
  return { ...loader, translator, translate, server, httpRequest: vi.mocked(httpRequest) }
}

const specialTexts = ['加载中...', '{h}:{i}', '登录中...', '共 {n} 条 | 100% @:全部 <b>粗体</b>']

function showTexts(translator: Awaited<ReturnType<typeof freshRun>>['translator']) {
  const Texts = defineComponent({
    render() {
      return specialTexts.map((text) => h('p', this.$t(text)))
    },
  })
  return mount(Texts, { global: { plugins: [translator] } }).findAll('p')
}

describe('texts on a page', () => {
  it('shows untranslated texts exactly as the code writes them', async () => {
    const { translator } = await freshRun()
    const shown = showTexts(translator)
    expect(shown.map((p) => p.text())).toEqual(specialTexts)
    expect(shown.every((p) => p.element.children.length === 0)).toBe(true)
  })

  it('shows translations exactly as the server sends them, never as markup', async () => {
    const translations = ['Loading...', '{h} h {i} min', 'Signing in @:now | 50%', 'Total {n} | 100% @:all <b>bold</b>']
    const rows = specialTexts.map((key, at) => ({ key, value: translations[at] }))
    const { translator, loadLanguageAsync } = await freshRun({ en: rows })
    await loadLanguageAsync('en')
    const shown = showTexts(translator)
    expect(shown.map((p) => p.text())).toEqual(translations)
    expect(shown.every((p) => p.element.children.length === 0)).toBe(true)
  })
})

describe('loadLanguageAsync', () => {
  it.each([
    ['the argument', 'en', 'fr', 'en'],
    ['the stored language', undefined, 'fr', 'fr'],
    ['zh-CN', undefined, '', 'zh-CN'],
  ])('applies %s', async (_, argument, stored, applied) => {
    const { loadLanguageAsync, translator } = await freshRun({}, stored)
    await expect(loadLanguageAsync(argument)).resolves.toBe(applied)
    expect(translator.global.locale.value).toBe(applied)
    expect(document.documentElement.lang).toBe(applied)
  })

  it('asks the current server for the table with its pairs in order', async () => {
    const { loadLanguageAsync, server } = await freshRun({ en: englishRows })
    await loadLanguageAsync('en')
    expect(server.calls[0].url).toBe(
      '/api/v1/sys_busi_api/page?page=1&rows=2000&page_name=%E8%AF%AD%E8%A8%80%E7%AE%A1%E7%90%86' +
        '&page_id=1700000000000000101&meta_duoyuyanbiao.code=en&',
    )
  })

  it('loads a table once, but asks again for a code whose table had no rows', async () => {
    const { loadLanguageAsync, translate, server } = await freshRun({ en: englishRows })
    for (const code of ['en', 'fr', 'en', 'fr', 'zh-CN']) await loadLanguageAsync(code)
    // The second "en" is served from the first load. "fr" brought no rows, so it is never marked
    // as loaded and both its turns send a request; "zh-CN" is just as empty but has only one turn.
    expect([server.tableRequests('en'), server.tableRequests('fr'), server.tableRequests('zh-CN')]).toEqual([1, 2, 1])
    await loadLanguageAsync('en')
    expect(translate('我的信息')).toBe('My information')
  })

  it('applies the code also when the table cannot be had, showing the texts themselves', async () => {
    const { loadLanguageAsync, translate, translator, httpRequest } = await freshRun()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Replaces the handler that freshRun installed, so the table request fails; the loader catches
    // that and logs it, hence the silenced console.warn.
    httpRequest.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await expect(loadLanguageAsync('en')).resolves.toBe('en')
    expect(translator.global.locale.value).toBe('en')
    expect(translate('我的信息')).toBe('我的信息')
  })

  it('falls back to the zh-CN table for a text the language lacks', async () => {
    const { loadLanguageAsync, translate } = await freshRun({ 'zh-CN': [{ key: '提示', value: '温馨提示' }], en: englishRows })
    await loadLanguageAsync('zh-CN')
    // No table exists for "ja", so nothing is merged, yet it becomes the locale. The expected text
    // differs from its key, which shows that the zh-CN table answered and not the key itself.
    await loadLanguageAsync('ja')
    expect(translate('提示')).toBe('温馨提示')
  })
})

describe('tableFromRows', () => {
  it('keeps text keys, a later row of a key winning, and skips what is no row', async () => {
    const { tableFromRows } = await import('./loader')
    const rows = [
      { key: '确定', value: 'OK' },
      { key: '确定', value: 'Confirm' },
      { key: '页', value: 3 },
      { key: '', value: 'empty' },
      { key: 7, value: 'number key' },
      { key: '取消', value: null },
      null,
      'text',
      { key: '__proto__', value: 'proto' },
    ]
    const table = tableFromRows(rows)
    // The brackets make "__proto__" an own key of the expected object; written plainly in a
    // literal it would address the prototype, and a string there is ignored.
    expect(table).toEqual({ 确定: 'Confirm', 页: '3', ['__proto__']: 'proto' })
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype)
    expect(tableFromRows({ content: [] })).toEqual({})
  })
})
