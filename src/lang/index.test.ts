/*
 * Checks two rules of the translator: a text is looked up whole and returned without message
 * syntax being applied, and a missing text is sought in zh-CN before the key itself comes back.
 */
import { createTranslator } from './index'

describe('translator', () => {
  it('looks texts up whole and shows them as written', () => {
    const i18n = createTranslator('en')
    i18n.global.mergeLocaleMessage('en', { '登录中...': 'Signing in...', '共{n}条 | 无': 'n/a' })
    const t = (key: string) => i18n.global.t(key)
    expect(t('登录中...')).toBe('Signing in...')
    expect(t('共{n}条 | 无')).toBe('n/a')
    expect(t('未翻译的 {text} @:link | 文本')).toBe('未翻译的 {text} @:link | 文本')
    expect(t('a.b')).toBe('a.b')
  })

  it('falls back to zh-CN, then to the key', () => {
    const i18n = createTranslator('en')
    i18n.global.mergeLocaleMessage('zh-CN', { 提示: '提示!' })
    expect(i18n.global.t('提示')).toBe('提示!')
    expect(i18n.global.t('确定')).toBe('确定')
  })
})
