/*
 * Runs testPlan.ts as a real process through tsx, in a temporary package whose npm scripts are
 * node one-liners. Cases start from `passing`, replace some scripts, and judge the plan by its
 * exit code and by where texts stand in its output.
 */
import { execFile } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const script = resolve(__dirname, 'testPlan.ts')
const tsx = resolve(__dirname, '../node_modules/.bin/tsx')

/**
 * The text lands in single quotes inside a double-quoted shell argument, so it must hold neither
 * kind of quote.
 */
const print = (text: string, code = 0) => `node -e "console.log('${text}'); process.exit(${code})"`
// The type check ends only once the browser tests have begun, so it passes only when they run beside it.
const waitsForBrowserTests = `node -e "const f = require('fs'); const t = setInterval(() => { if (f.existsSync('browser-began')) { console.log('types done'); process.exit(0) } }, 20); setTimeout(() => process.exit(7), 20000)"`
/**
 * Writes the file that the type check polls for every 20 ms. Were the browser tests held back
 * until the type check ended, the file would not appear and the type check would exit with 7 after
 * 20 s.
 */
const browserTests = `node -e "require('fs').writeFileSync('browser-began', ''); console.log('browser done')"`
const passing = { lint: print('lint done'), typecheck: waitsForBrowserTests, 'test:unit': print('unit done'), 'e2e:build': print('build done'), 'e2e:run': browserTests }

/** Runs the plan in a package whose scripts print, wait and fail as given. */
function runIn(scripts: Record<string, string>): Promise<{ code: number; output: string }> {
  // A new directory for each run keeps one run's browser-began file from satisfying the next run's
  // type check.
  const dir = mkdtempSync(join(tmpdir(), 'test-plan-'))
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'probe', private: true, scripts }))
  return new Promise((done) => {
    // A failing plan is a result here, not a rejection: its exit code arrives as error.code.
    execFile(tsx, [script], { cwd: dir, env: { ...process.env, FORCE_COLOR: '0' } }, (error, stdout) => done({ code: error ? Number(error.code) : 0, output: stdout }))
  })
}

const order = (output: string, texts: string[]) => texts.map((text) => output.indexOf(text))

describe('the test plan', () => {
  it('runs the browser tests after lint, the unit tests and the build, beside the type check, and shows each output whole', async () => {
    const { code, output } = await runIn(passing)
    expect(code).toBe(0)
    const at = order(output, ['> lint', 'lint done', '> test:unit', 'unit done', '> e2e:build', 'build done', '> e2e:run', '> typecheck', 'types done'])
    // A missing text has index -1, which in first place would still pass the order check below.
    expect(at.every((index) => index >= 0)).toBe(true)
    expect(at).toEqual([...at].sort((a, b) => a - b))
  })

  it.each([
    ['lint', { lint: print('lint broken', 3) }, 3],
    ['the build', { 'e2e:build': print('build broken', 4) }, 4],
  ])('does not run the browser tests when %s fails, and fails with its code once the type check has ended', async (_, broken, failure) => {
    // The waiting type check is replaced because no browser test writes its file here. `broken` is
    // spread last so that it wins.
    const { code, output } = await runIn({ ...passing, typecheck: print('types done'), 'e2e:run': print('browser ran'), ...broken })
    expect(code).toBe(failure)
    expect(output).toContain(`failed with code ${failure}`)
    expect(output).toContain('broken')
    expect(output).toMatch(/browser tests not run: .* failed/)
    expect(output).not.toContain('browser ran')
    expect(output).toContain('types done')
  })

  it.each([
    ['the type check', { typecheck: print('types broken', 5) }, 5],
    ['the browser tests', { 'e2e:run': print('browser broken', 6) }, 6],
  ])('fails with the code of %s when only it fails', async (_, broken, failure) => {
    const { code, output } = await runIn({ ...passing, typecheck: print('types done'), ...broken })
    expect(code).toBe(failure)
    expect(output).toContain(`failed with code ${failure}`)
  })
})
