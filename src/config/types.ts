/** A row of the edition table: one white-label edition of the app. */
export interface AppConfig {
  name: string
  platform: string
  desc: string
  icon: string
  company: string
  copyright: string
  serverRootUrl?: string
  appRenderUrl?: string
  uamServerRoot?: string
  uamFrontendRoot?: string
  connectorRootUrl?: string
  imWebSocketServerUrl?: string
  rootUrl?: string
}

export interface MapKeys {
  mpKey: string
  webKey: string
}

export interface ConfigValues {
  appConfig: AppConfig
  rootUrl: string
  serverRootUrl: string
  appRenderUrl: string
  uamServerRoot: string
  uamFrontendRoot: string
  connectorRootUrl: string
  imWebSocketServerUrl: string
  amapKey: MapKeys
  qqmapKey: string
  disclaimerContent: string
  privacyContent: string
}

/** The shared configuration object: its values and the two operations that overwrite them. */
export interface Config extends ConfigValues {
  /** Takes every key that the edition row also has. */
  init(): Config
  /** Takes every key of its own that the settings also have; adds none. */
  update(settings: object): Config
}
