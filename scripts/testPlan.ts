// npm test: lint, the type checks, the unit tests and the browser tests, sharing the machine's cores.
// Lint, the unit tests and the client's build fill every core while they run, and the browser tests
// fill them after; the type check holds one core for about a minute, so it runs beside both. Each
// check's output is shown whole once it has ended; the browser tests print as they go. Exits with the
// first failure's code, after every script has ended.
import { spawn } from 'node:child_process'

interface Finished {
  name: string
  code: number
  output: string
  seconds: number
}

/** Runs an npm script, keeping its output to be shown whole, or printing it as it goes when `live`. */
function run(name: string, live = false): Promise<Finished> {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], {
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' },
      stdio: live ? 'inherit' : 'pipe',
    })
    let output = ''
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    const end = (code: number) => resolve({ name, code, output, seconds: (Date.now() - started) / 1000 })
    child.on('error', (error) => {
      output += `${error.message}\n`
      end(1)
    })
    child.on('close', (code) => end(code ?? 1))
  })
}

function heading({ name, code, seconds }: Finished): string {
  return `\n> ${name} (${seconds.toFixed(0)} s${code === 0 ? '' : `, failed with code ${code}`})\n`
}

function show(finished: Finished[]): void {
  for (const script of finished) process.stdout.write(`${heading(script)}${script.output}`)
}

const typecheck = run('typecheck')
const checks = await Promise.all(['lint', 'test:unit', 'e2e:build'].map((name) => run(name)))
show(checks)
const failed = checks.filter((script) => script.code !== 0)
let browser: Finished[] = []
if (failed.length) {
  process.stdout.write(`\nbrowser tests not run: ${failed.map((script) => script.name).join(', ')} failed\n`)
} else {
  process.stdout.write('\n> e2e:run\n')
  browser = [await run('e2e:run', true)]
  process.stdout.write(heading(browser[0]))
}
const typechecked = await typecheck
show([typechecked])
process.exitCode = [...checks, ...browser, typechecked].find((script) => script.code !== 0)?.code ?? 0
