/*
 * Holds the settings that differ between editions of the app, one row per edition: names, texts,
 * logo, platform identifier and service addresses. The rows of other editions use addresses fixed
 * in the source, whereas the row for this build takes its addresses and platform identifier from
 * the settings module. `editionKey` names the row this build serves. The rows are built once, when
 * the module loads, so the settings must have their values by then.
 */
import type { AppConfig } from './types'
import { serverRoot, settings } from './settings'

/** Hosts of the editions that other customers run; this build serves the "tarvel" row. */
const hosts = {
  maker: 'https://iot.brimsel.example',
  tuma: 'https://iot.orvanel.example',
  mirel: 'https://iot.korvane.example',
  dusko: 'https://iot.fennick.example',
  pelko: 'https://cloud.fennick.example',
  wenna: 'https://energy.pradel.example',
}

const makerLine = 'Veltano软件提供技术支持'
const makerCopyright = 'Copyright © Veltano. All Rights Reserved.'
/**
 * Six rows show this description, among them both mirel rows; wenna and tuma have their own, and
 * tarvel's is empty.
 */
const sharedSlogan = '智慧物联管理 保障安全无忧'

/**
 * Addresses are left out where a row has none: default and sornik carry no `serverRootUrl`, so
 * code reading a row has to cope with its absence. In the tarvel row `serverRootUrl` and `rootUrl`
 * both come from `serverRoot`, so the two stay equal. A key the table lacks gives undefined, so
 * `editionKey` has to match a row exactly.
 */
export const editionTable: Record<string, AppConfig> = {
  default: {
    name: 'Brimsel',
    platform: settings.sharedPlatformId,
    desc: sharedSlogan,
    icon: '/static/app/default/logo.png',
    company: makerLine,
    copyright: makerCopyright,
    appRenderUrl: `${hosts.maker}/mobile`,
  },
  sornik: {
    name: 'Veltano云',
    platform: settings.sharedPlatformId,
    desc: sharedSlogan,
    icon: '/static/app/sornik/logo.png',
    company: makerLine,
    copyright: makerCopyright,
  },
  wenna: {
    name: 'Pradel能效云',
    platform: settings.sharedPlatformId,
    desc: 'Pradel能耗动态监测系统',
    icon: '/static/app/wenna/logo.png',
    company: makerLine,
    copyright: makerCopyright,
    serverRootUrl: hosts.wenna,
  },
  tuma: {
    name: 'Orvanel',
    platform: '3b9e5d71-84c2-4f06-a1d8-6e2f0c4b7a95',
    desc: '众志成城 共战疫情',
    icon: '/static/app/tuma/logo.png',
    company: makerLine,
    copyright: makerCopyright,
    serverRootUrl: hosts.tuma,
    appRenderUrl: `${hosts.tuma}/mobile`,
    uamServerRoot: `${hosts.tuma}/backend-api`,
    uamFrontendRoot: `${hosts.tuma}/console`,
    connectorRootUrl: `${hosts.tuma}/im`,
    imWebSocketServerUrl: 'wss://iot.orvanel.example/im/api/v1/ws/join',
  },
  mirel: {
    name: 'mirelKorvane',
    platform: settings.sharedPlatformId,
    desc: sharedSlogan,
    icon: '/static/app/mirel/logo.png',
    company: 'Korvane',
    copyright: 'Copyright © Korvane. All Rights Reserved.',
    serverRootUrl: 'https://api.korvane.example',
    uamServerRoot: 'https://uam.korvane.example',
    appRenderUrl: `${hosts.maker}/mobile`,
    connectorRootUrl: `${hosts.maker}/im`,
    imWebSocketServerUrl: 'wss://iot.brimsel.example/im/api/v1/ws/join',
  },
  mirel2: {
    name: 'mirelKorvane',
    platform: settings.sharedPlatformId,
    desc: sharedSlogan,
    icon: '/static/app/mirel/logo.png',
    company: 'Korvane',
    copyright: 'Copyright © Korvane. All Rights Reserved.',
    serverRootUrl: `${hosts.mirel}/backend-api`,
    uamServerRoot: `${hosts.mirel}/console-api`,
    appRenderUrl: `${hosts.maker}/mobile`,
    connectorRootUrl: `${hosts.maker}/im`,
    imWebSocketServerUrl: 'wss://iot.brimsel.example/im/api/v1/ws/join',
  },
  dusko: {
    name: 'Fennick',
    platform: settings.sharedPlatformId,
    desc: sharedSlogan,
    icon: '/static/app/sornik/logo.png',
    company: '',
    copyright: '',
    uamServerRoot: `${hosts.dusko}/backend-api`,
    serverRootUrl: hosts.dusko,
    appRenderUrl: `${hosts.dusko}/mobile`,
  },
  pelko: {
    name: 'Fennick',
    platform: settings.sharedPlatformId,
    desc: sharedSlogan,
    icon: '/static/app/sornik/logo.png',
    company: '',
    copyright: '',
    uamServerRoot: `${hosts.pelko}/console-api`,
    serverRootUrl: hosts.pelko,
    appRenderUrl: `${hosts.pelko}/mobile`,
  },
  tarvel: {
    name: 'Tarvel',
    // The row names no platform identifier of its own: the build's setting stands for it.
    platform: settings.platformId,
    desc: '',
    icon: '/static/app/sornik/logo.png',
    company: '',
    copyright: '',
    uamServerRoot: settings.uamServerRoot,
    serverRootUrl: serverRoot,
    appRenderUrl: settings.appRenderUrl,
    rootUrl: serverRoot,
  },
}

/** The edition this build serves. */
export const editionKey = 'tarvel'
