/*
 * Checks which text an agreement type yields for each kind of configuration reading.
 */
import { agreementContent } from './agreement-content'
import type { PlatformConfigReading } from '../platform-config'

/**
 * These differ from the configured texts, so each expected value shows which source was used.
 */
const builtIn = { disclaimerContent: '<p>内置免责声明</p>', privacyContent: '<p>内置隐私政策</p>' }
const parsed = (config: Record<string, unknown>): PlatformConfigReading => ({ kind: 'parsed', config })

describe('the agreement text of a type', () => {
  // A configured text wins only when it is a non-empty string; otherwise the built-in text of the
  // same type is used, also for a null reading. Type 2 has no configuration key and gives an empty
  // string.
  it.each([
    ['the disclaimer of the configuration', '0', parsed({ mzsm: '<p>平台免责</p>', yszc: '<p>平台隐私</p>' }), '<p>平台免责</p>'],
    ['the privacy policy of the configuration', '1', parsed({ mzsm: '<p>平台免责</p>', yszc: '<p>平台隐私</p>' }), '<p>平台隐私</p>'],
    ['an empty privacy policy', '1', parsed({ yszc: '' }), '<p>内置隐私政策</p>'],
    ['a missing privacy policy', '1', parsed({ mzsm: '<p>平台免责</p>' }), '<p>内置隐私政策</p>'],
    ['a privacy policy that is no text', '1', parsed({ yszc: { html: 1 } }), '<p>内置隐私政策</p>'],
    ['a configuration that is not JSON', '0', { kind: 'unparsable' } as const, '<p>内置免责声明</p>'],
    ['an answer without a configuration', '1', { kind: 'missing' } as const, '<p>内置隐私政策</p>'],
    ['an account server out of reach', '0', null, '<p>内置免责声明</p>'],
    ['type 2', '2', parsed({ mzsm: '<p>平台免责</p>' }), ''],
    ['no type', '', null, ''],
  ])('%s', (_case, type, reading, content) => {
    expect(agreementContent(type, reading, builtIn)).toBe(content)
  })
})
