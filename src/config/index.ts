import { disclaimerContent, privacyContent } from './agreements'
import { editionKey, editionTable } from './editions'
import { serverRoot, settings } from './settings'
import type { Config } from './types'

export type { AppConfig, Config, ConfigValues, MapKeys } from './types'
export { editionTable, editionKey } from './editions'
export { settings } from './settings'

/** Copies the values of the keys that both objects have; the operations themselves are never taken. */
function takeSharedKeys(target: Config, source: object): Config {
  const values = source as Record<string, unknown>
  const own = target as unknown as Record<string, unknown>
  for (const key of Object.keys(target)) {
    if (typeof own[key] === 'function' || !Object.prototype.hasOwnProperty.call(source, key)) continue
    if (typeof values[key] === 'function') continue
    own[key] = values[key]
  }
  return target
}

const builtIn: Config = {
  appConfig: editionTable[editionKey],
  rootUrl: serverRoot,
  serverRootUrl: `${serverRoot}/`,
  appRenderUrl: `${serverRoot}/mobile`,
  uamServerRoot: `${serverRoot}/backend-api`,
  uamFrontendRoot: settings.uamFrontendRoot,
  connectorRootUrl: settings.connectorRootUrl,
  imWebSocketServerUrl: settings.imWebSocketServerUrl,
  amapKey: { ...settings.amapKey },
  qqmapKey: settings.qqmapKey,
  disclaimerContent,
  privacyContent,
  init() {
    return takeSharedKeys(this, this.appConfig)
  },
  update(values: object) {
    return takeSharedKeys(this, values)
  },
}

/** The built-in configuration with the edition row applied; never overlaid. */
export const defaultConfig: Config = builtIn.init()

/** The one shared configuration; nested values (appConfig, amapKey) are shared with defaultConfig. */
export const config: Config = { ...defaultConfig }

export default config
