// Makes sure the browser tests have a Chromium: on a Debian machine where we are root it installs
// Debian's package; anywhere else it says how to get one.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium, isRoot } from './chromium'

const found = findChromium()
if (found) {
  console.log(`chromium: ${found}`)
} else if (existsSync('/etc/debian_version') && isRoot() && !process.env.CHROMIUM_PATH) {
  console.log('chromium not found: installing Debian package "chromium"')
  execFileSync('apt-get', ['update'], { stdio: 'inherit' })
  execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  const installed = findChromium()
  if (!installed) throw new Error('chromium was installed but is not on PATH')
  console.log(`chromium: ${installed}`)
} else {
  console.error('The browser tests need Chromium. Install it (Debian: "sudo apt-get install chromium"),')
  console.error('or point CHROMIUM_PATH at a Chromium or Chrome executable.')
  process.exit(1)
}
