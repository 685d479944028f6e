// setData with path keys against the same writes made straight into the reactive state, each
// followed by one draw (an effect reading everything, flushed once as a view would be).
import { nextTick, reactive, watchEffect } from 'vue'
import { createPage, Page } from '../src/runtime/page'
import { median } from './median'

const keyCount = 10000

/**
 * Built anew for each measurement, so no round starts with rows or keys left by the one before.
 * `list` starts empty and `user` has no `tags`, so the writes must also create what they pass
 * through.
 */
function startingState() {
  return { plugins: Array.from({ length: 100 }, () => ({ data: { more: 0, page: 1, title: '' } })), list: [] as { name: string }[], user: { name: '' } }
}

/**
 * watchEffect runs its function at once, so the whole tree is tracked before any timing starts.
 * Object.keys also tracks the key set, which is how a newly added key triggers the redraw. The
 * caller must call the returned stop function.
 */
function drawOnce(state: object): () => void {
  const visit = (value: unknown): void => {
    if (value && typeof value === 'object') for (const key of Object.keys(value)) visit((value as Record<string, unknown>)[key])
  }
  const stop = watchEffect(() => visit(state))
  return stop
}

function changes(): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (let i = 0; i < keyCount; i++) {
    // Four kinds of write take turns: 4 goes to `plugins[4].data.more`, 5 to `list[5].name`, 6 to
    // `extra6` and 7 to `user.tags.7`.
    const kind = i % 4
    if (kind === 0) record[`plugins[${i % 100}].data.more`] = i
    else if (kind === 1) record[`list[${i % 500}].name`] = `n${i}`
    else if (kind === 2) record[`extra${i}`] = i
    else record[`user.tags.${i % 50}`] = i
  }
  return record
}

class BenchPage extends Page<Record<string, any>> {
  data = startingState()
}

async function viaSetData(): Promise<number> {
  const page = createPage(BenchPage)
  const stop = drawOnce(page.data)
  const record = changes()
  const started = performance.now()
  page.setData(record)
  // Vue queues the effect and runs it once after the writes, so waiting for the tick puts that
  // redraw inside the measured time.
  await nextTick()
  const elapsed = performance.now() - started
  stop()
  return elapsed
}

async function direct(): Promise<number> {
  const state = reactive(startingState()) as Record<string, any>
  const stop = drawOnce(state)
  const started = performance.now()
  for (let i = 0; i < keyCount; i++) {
    const kind = i % 4
    if (kind === 0) state.plugins[i % 100].data.more = i
    else if (kind === 1) (state.list[i % 500] ??= {}).name = `n${i}`
    else if (kind === 2) state[`extra${i}`] = i
    else ((state.user.tags ??= [])[i % 50] = i)
  }
  await nextTick()
  const elapsed = performance.now() - started
  stop()
  return elapsed
}

export async function benchSetData(rounds = 15): Promise<{ setData: number; direct: number; ratio: number }> {
  const a: number[] = []
  const b: number[] = []
  // The two ways alternate, so a slow spell on the machine weighs on both.
  for (let i = 0; i < rounds; i++) {
    a.push(await viaSetData())
    b.push(await direct())
  }
  const setData = median(a)
  const straight = median(b)
  return { setData, direct: straight, ratio: setData / straight }
}
