import { scanCode } from '@/platform/device/scan'

/** The text of a scanned code, or '' when the user cancels the scan or no code is read. */
export async function scannedText(): Promise<string> {
  try {
    return (await scanCode()).result
  } catch {
    return ''
  }
}
