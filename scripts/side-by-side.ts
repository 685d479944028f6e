// Runs npm scripts side by side and shows each one's output whole, in the order they were named,
// once it has finished: the checks before the browser tests share the machine's cores instead of
// waiting for each other. Exits with the first failure's code, after every script has ended.
import { spawn } from 'node:child_process'

interface Finished {
  name: string
  code: number
  output: string
  seconds: number
}

function run(name: string): Promise<Finished> {
  const started = Date.now()
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    const end = (code: number) => resolve({ name, code, output, seconds: (Date.now() - started) / 1000 })
    child.on('error', (error) => {
      output += `${error.message}\n`
      end(1)
    })
    child.on('close', (code) => end(code ?? 1))
  })
}

const names = process.argv.slice(2)
const finished = await Promise.all(names.map(run))
for (const { name, code, output, seconds } of finished) {
  process.stdout.write(`\n> ${name} (${seconds.toFixed(0)} s${code === 0 ? '' : `, failed with code ${code}`})\n${output}`)
}
process.exitCode = finished.find((result) => result.code !== 0)?.code ?? 0
