/** The layout width of a screen: lengths in the design unit are shares of 750. */
const DESIGN_WIDTH = 750
const QR_DESIGN_SIZE = 480

export interface Invitation {
  /** The account server's web front end. */
  frontendRoot: string
  orgCode: string
  orgName: string
  /** The edition's platform identifier. */
  platform: string
}

/**
 * The text of an invitation QR code. Its readers depend on this order and form: the code and the
 * platform stand as they are, only the name is encoded, and nothing follows the platform.
 */
export function getShareCode({ frontendRoot, orgCode, orgName, platform }: Invitation): string {
  return `${frontendRoot}?scene=join_org&org_code=${orgCode}&org_name=${encodeURIComponent(orgName)}&platform=${platform}`
}

/** The QR code's side in pixels: 480 layout units of the window's width. */
export function qrCodeSize(windowWidth: number): number {
  return (QR_DESIGN_SIZE * windowWidth) / DESIGN_WIDTH
}
