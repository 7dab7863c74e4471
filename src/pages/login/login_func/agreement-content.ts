import { configText, type PlatformConfigReading } from '../platform-config'

/** "0" the disclaimer, "1" the privacy policy. */
export const agreementTitles: Record<string, string> = { '0': '免责声明', '1': '隐私政策' }

const configKeys: Record<string, 'mzsm' | 'yszc'> = { '0': 'mzsm', '1': 'yszc' }

export interface BuiltInAgreements {
  disclaimerContent: string
  privacyContent: string
}

/** The text of an agreement type: the platform configuration's when it has one, else the built-in one. */
export function agreementContent(type: string, reading: PlatformConfigReading | null, builtIn: BuiltInAgreements): string {
  const key = configKeys[type]
  if (!key) return ''
  const candidate = reading?.kind === 'parsed' ? configText(reading.config, key) : ''
  if (candidate) return candidate
  return type === '0' ? builtIn.disclaimerContent : builtIn.privacyContent
}
