// Installs what the project needs and is missing: node modules, and for end-to-end tests
// Debian's chromium with a Chinese font (as root only; others are told what to install).
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * Output goes straight to the terminal, and execSync throws on a non-zero exit, so a failed
 * command stops the caller unless it catches the error.
 */
export const run = (command, options = {}) => execSync(command, { stdio: 'inherit', ...options })

export function ensureNodeModules() {
  const marker = 'node_modules/.package-lock.json'
  // npm writes this hidden lockfile when it installs, so a package-lock.json with a later time
  // means the modules are out of date; equal times count as current.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs) return
  console.log('> npm ci')
  run('npm ci --no-audit --no-fund')
}

/**
 * A CHROMIUM_PATH that doesn't exist is passed over in favour of the PATH search, whose earliest
 * directory wins; null means none was found.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return null
}

const hasChineseFont = () => {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0
  } catch {
    // A missing fc-list command throws too, and counts as no font.
    return false
  }
}

export function ensureBrowser() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasChineseFont()) missing.push('fonts-wqy-microhei')
  if (!missing.length) return
  // Where getuid doesn't exist, as on Windows, the result is undefined, so this branch warns
  // instead of calling apt-get.
  if (process.getuid?.() !== 0) {
    console.warn(`Missing ${missing.join(' and ')}: install them (apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`)
    return
  }
  console.log(`> apt-get install ${missing.join(' ')}`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  run('apt-get update -qq', { env })
  run(`apt-get install -y -qq --no-install-recommends ${missing.join(' ')}`, { env })
}
