/**
 * The app's name and version, readonly to the type checker.
 */
export const manifest = { name: 'Tarvel', versionName: '1.0.1', versionCode: 22 } as const
