/*
 * Runs the side-by-side script as a child process in a throwaway package, and judges it by its
 * exit code and standard output. The scripts' delays are chosen so that finishing order and naming
 * order differ, or so that a failure comes before another script's end.
 */
import { execFile } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const script = resolve(__dirname, 'side-by-side.ts')
const tsx = resolve(__dirname, '../node_modules/.bin/tsx')

/** Runs the script in a package whose scripts print, wait and fail as given. */
function runIn(scripts: Record<string, string>, names: string[]): Promise<{ code: number; output: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'side-by-side-'))
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'probe', private: true, scripts }))
  return new Promise((done) => {
    // A failed run resolves as well, with the child's exit code, so tests can examine it. Standard
    // error is not collected, so whatever a test looks for must arrive on standard output.
    execFile(tsx, [script, ...names], { cwd: dir, env: { ...process.env, FORCE_COLOR: '0' } }, (error, stdout) => done({ code: error ? Number(error.code) : 0, output: stdout }))
  })
}

describe('side-by-side', () => {
  it('shows each script\'s output whole, in the order named, and passes when all pass', async () => {
    // "slow" is named first but ends last, so printing in order of completion would fail here.
    const { code, output } = await runIn({ slow: 'node -e "setTimeout(() => console.log(\'slow done\'), 300)"', quick: 'node -e "console.log(\'quick done\')"' }, ['slow', 'quick'])
    expect(code).toBe(0)
    expect(output.indexOf('slow done')).toBeGreaterThan(output.indexOf('> slow'))
    expect(output.indexOf('> quick')).toBeGreaterThan(output.indexOf('slow done'))
  })

  it('fails with the failing script\'s code once every script has ended', async () => {
    // "bad" exits at once while "good" prints 200 ms later; finding "still ran" shows the failure
    // did not cut it short.
    const { code, output } = await runIn({ bad: 'node -e "console.error(\'broken\'); process.exit(3)"', good: 'node -e "setTimeout(() => console.log(\'still ran\'), 200)"' }, ['bad', 'good'])
    expect(code).toBe(3)
    expect(output).toContain('> bad')
    expect(output).toContain('failed with code 3')
    expect(output).toContain('broken')
    expect(output).toContain('still ran')
  })
})
