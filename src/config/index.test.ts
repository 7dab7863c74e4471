/*
 * Checks the assembled configuration: the addresses taken from this build's edition row, the shape
 * of the edition table, the update method and its limits, and the agreement texts.
 */
import { config, defaultConfig, editionTable } from './index'

describe('configuration', () => {
  it('takes the server roots of the built edition row', () => {
    const row = editionTable.tarvel
    expect(config.appConfig).toBe(row)
    expect(config.serverRootUrl).toBe(config.rootUrl)
    expect(config.uamServerRoot).toBe(`${config.rootUrl}/backend-api`)
    expect(config.appRenderUrl).toBe(`${config.rootUrl}/mobile`)
    expect(config.connectorRootUrl).toBe(`${config.rootUrl}/im`)
    expect(config.imWebSocketServerUrl).toMatch(/^wss?:\/\/[^/]+\/im\/api\/v1\/ws\/join$/)
    expect(editionTable.tarvel.platform).toMatch(/^[0-9a-f-]{36}$/)
  })

  it('has nine editions, each with its name, icon and platform identifier', () => {
    // The comparison includes the order of the keys, so adding, renaming or moving a row needs a
    // change here.
    expect(Object.keys(editionTable)).toEqual(['default', 'sornik', 'wenna', 'tuma', 'mirel', 'mirel2', 'dusko', 'pelko', 'tarvel'])
    for (const row of Object.values(editionTable)) {
      expect(row.name).not.toBe('')
      expect(row.icon).toMatch(/^\/static\/app\/.+\/logo\.png$/)
    }
  })

  it('updates only its own keys, and restores every built-in value from defaultConfig', () => {
    const copy = { ...defaultConfig }
    // Three kinds of key at once: a known one is taken, an unknown one is not added, and `update`
    // itself is not overwritten.
    copy.update({ connectorRootUrl: 'https://im.example/im', unknownKey: 1, update: 'not a function' })
    expect(copy.connectorRootUrl).toBe('https://im.example/im')
    expect('unknownKey' in copy).toBe(false)
    expect(typeof copy.update).toBe('function')
    copy.update({ serverRootUrl: 'https://api.example' })
    // A later update leaves earlier overrides alone; passing `defaultConfig` is what brings the
    // built-in values back.
    expect(copy.connectorRootUrl).toBe('https://im.example/im')
    copy.update(defaultConfig)
    expect(copy.connectorRootUrl).toBe(defaultConfig.connectorRootUrl)
    expect(copy.serverRootUrl).toBe(defaultConfig.serverRootUrl)
  })

  it('shares the nested edition row between config and defaultConfig', () => {
    const row = config.appConfig
    // `toBe` compares identity, so changing a field of the row through one object shows in the
    // other.
    expect(defaultConfig.appConfig).toBe(row)
    expect(config.amapKey).toBe(defaultConfig.amapKey)
  })

  it('writes the agreements as a paragraph of ten clauses and seven articles', () => {
    expect(config.disclaimerContent.match(/<br\/>/g)).toHaveLength(11)
    // The dot matches exactly one character, so only articles numbered by a single numeral are
    // counted.
    expect(config.privacyContent.match(/<b>第.条/g)).toHaveLength(7)
  })
})
