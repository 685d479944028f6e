/*
 * Checks which source wins when the client's id and key are set in several places, and that a
 * missing key is an error. Each case writes its own env files into a new temporary directory and
 * loads them from there.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadIdentity } from './env'

describe('loadIdentity', () => {
  let dir: string
  const write = (name: string, text: string) => writeFileSync(join(dir, name), text)
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-env-'))
    // Both variables are removed from the environment first, because a value set on the machine
    // would win over the files under test.
    vi.stubEnv('VITE_APPID', undefined)
    vi.stubEnv('VITE_APPKEY', undefined)
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    rmSync(dir, { recursive: true, force: true })
  })

  it('takes .env.local over .env, and the environment over both', () => {
    write('.env', 'VITE_APPID=10001\nVITE_APPKEY=from-env-file\n')
    write('.env.local', 'VITE_APPKEY=from-local-file\n')
    expect(loadIdentity(dir)).toEqual({ appid: '10001', appkey: 'from-local-file' })
    vi.stubEnv('VITE_APPID', '7')
    expect(loadIdentity(dir)).toEqual({ appid: '7', appkey: 'from-local-file' })
  })

  it('reads the files of its mode only', () => {
    // The id stands in `.env` alone, so both modes share it and just the key differs.
    write('.env', 'VITE_APPID=10001\nVITE_APPKEY=k\n')
    write('.env.development', 'VITE_APPKEY=dev\n')
    expect(loadIdentity(dir, 'production').appkey).toBe('k')
    expect(loadIdentity(dir, 'development').appkey).toBe('dev')
  })

  it('fails without a key', () => {
    write('.env', 'VITE_APPID=7\n')
    expect(() => loadIdentity(dir)).toThrow(/VITE_APPKEY/)
  })
})
