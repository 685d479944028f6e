// `npm run bench`: prints each figure measured in this run and fails (exit code 1) when any is over
// its goal, so a change that leaks into the first screen is seen at once. Builds first (npm run build).
import { benchSetData } from '../bench/setData'
import { benchFirstScreen } from '../bench/firstScreen'
import { benchNavigation } from '../bench/navigation'
import { benchPostList } from '../bench/postList'
import { benchLighthouseMedian } from '../bench/lighthouse'
import { overBudget, type BudgetLine } from '../bench/budget'

const fmt = (ms: number) => `${ms.toFixed(2)} ms`
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const score = (value: number) => value.toFixed(2)
const budget: BudgetLine[] = []

const setData = await benchSetData()
console.log(`setData, 10000 path keys, drawn once: ${fmt(setData.setData)} vs direct writes ${fmt(setData.direct)} → ratio ${setData.ratio.toFixed(2)} (goal ≤ 1.5)`)
budget.push({ name: 'setData ratio', value: setData.ratio, atMost: 1.5 })

const first = await benchFirstScreen()
console.log(`home first screen, every script and style fetched until the network is quiet (gzip): ${first.transferKiB.toFixed(1)} KiB in ${first.files.length} fetches (goal ≤ 100 KiB)`)
console.log(`  ${first.files.map((file) => `${file.path} ${file.kib.toFixed(1)}`).join(', ')}`)
console.log(`home blocks painted, 4× CPU slowdown: ${fmt(first.clientMs)} vs static copy ${fmt(first.staticMs)} → ratio ${first.ratio.toFixed(2)} (goal ≤ 1.3)`)
budget.push({ name: 'first screen KiB', value: first.transferKiB, atMost: 100 }, { name: 'home blocks ratio', value: first.ratio, atMost: 1.3 })

const navigation = await benchNavigation()
console.log(`navigateTo a cached route package, to first paint: ${fmt(navigation.cachedMs)} vs its first opening ${fmt(navigation.firstMs)} → ratio ${navigation.ratio.toFixed(2)}`)

const posts = await benchPostList()
console.log(`post list, one page of 10 appended to 2000 posts vs to 20, to next paint (median of ${posts.rounds} rounds): ${fmt(posts.longMs)} vs ${fmt(posts.shortMs)} → ratio ${posts.ratio.toFixed(2)} (goal ≤ 1.2)`)
console.log(`post list heap after 200 pages: ${kib(posts.heapPerPostBytes)} per post (pages 1–100 ${kib(posts.heapPerPostFirstHalf)}, 101–200 ${kib(posts.heapPerPostSecondHalf)}), ${posts.nodesPerPost.toFixed(0)} DOM nodes per post, ${posts.detachedNodes} nodes outside the document`)
budget.push({ name: 'list append ratio', value: posts.ratio, atMost: 1.2 })

const audit = await benchLighthouseMedian(3)
console.log(`Lighthouse mobile, home, median of ${audit.runs.length} runs: performance ${score(audit.performance)} (goal ≥ 0.90), accessibility ${score(audit.accessibility)} (goal ≥ 0.95), best practices ${score(audit.bestPractices)} (goal ≥ 0.95)`)
console.log(`  FCP ${(audit.fcpMs / 1000).toFixed(2)} s, LCP ${(audit.lcpMs / 1000).toFixed(2)} s (goal ≤ 2.5 s), TBT ${audit.tbtMs.toFixed(0)} ms (goal ≤ 200 ms), CLS ${audit.cls.toFixed(3)} (goal ≤ 0.1)`)
console.log(`  runs: ${audit.runs.map((run) => `${score(run.performance)} / LCP ${(run.lcpMs / 1000).toFixed(2)} s / TBT ${run.tbtMs.toFixed(0)} ms`).join('; ')}`)
if (audit.failing.length) console.log(`  failing audits: ${audit.failing.join(', ')}`)
budget.push(
  { name: 'Lighthouse performance', value: audit.performance, atLeast: 0.9 },
  { name: 'Lighthouse accessibility', value: audit.accessibility, atLeast: 0.95 },
  { name: 'Lighthouse best practices', value: audit.bestPractices, atLeast: 0.95 },
  { name: 'LCP ms', value: audit.lcpMs, atMost: 2500 },
  { name: 'TBT ms', value: audit.tbtMs, atMost: 200 },
  { name: 'CLS', value: audit.cls, atMost: 0.1 },
)

const over = overBudget(budget)
if (over.length) {
  console.log(`over budget: ${over.map((line) => `${line.name} ${Number.isFinite(line.value) ? +line.value.toFixed(3) : 'not measured'}`).join(', ')}`)
  process.exitCode = 1
} else console.log('every figure within its goal')
