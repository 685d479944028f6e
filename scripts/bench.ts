// `npm run bench`: prints each figure measured in this run and fails (exit code 1) when any is over
// its goal, so a change that leaks into the first screen is seen at once. Builds first (npm run build).
import { benchSetData } from '../bench/setData'
import { benchFirstScreen } from '../bench/firstScreen'
import { benchNavigation } from '../bench/navigation'
import { benchPostList } from '../bench/postList'
import { benchLighthouseMedian } from '../bench/lighthouse'
import { benchRouteScreens } from '../bench/routeScreens'
import { heaviest, lighthouseRoads, screenBudgetLines } from '../bench/roads'
import { overBudget, type BudgetLine } from '../bench/budget'

const fmt = (ms: number) => `${ms.toFixed(2)} ms`
/**
 * Takes bytes, so 1536 prints as `1.5 KiB`. Figures that already come in KiB are formatted in
 * place instead.
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const score = (value: number) => value.toFixed(2)
/**
 * Collects the judged figures as the benches run; the verdict is drawn once at the end, so one
 * figure over its goal does not hide the later ones.
 */
const budget: BudgetLine[] = []

/**
 * Each bench is awaited before the next starts, so they do not compete for the machine. One that
 * rejects ends the script here, before any verdict.
 */
const setData = await benchSetData()
console.log(`setData, 10000 path keys, drawn once: ${fmt(setData.setData)} vs direct writes ${fmt(setData.direct)} → ratio ${setData.ratio.toFixed(2)} (goal ≤ 1.5)`)
// The goal stands twice, in the printed text above and in this line, and only this one is judged.
// Change both together.
budget.push({ name: 'setData ratio', value: setData.ratio, atMost: 1.5 })

const first = await benchFirstScreen()
console.log(`home first screen, every script and style fetched until the network is quiet (gzip): ${first.transferKiB.toFixed(1)} KiB in ${first.files.length} fetches`)
console.log(`  ${first.files.map((file) => `${file.path} ${file.kib.toFixed(1)}`).join(', ')}`)
console.log(`home blocks painted, 4× CPU slowdown: ${fmt(first.clientMs)} vs static copy ${fmt(first.staticMs)} → ratio ${first.ratio.toFixed(2)} (goal ≤ 1.3)`)
budget.push({ name: 'home blocks ratio', value: first.ratio, atMost: 1.3 })

const screens = await benchRouteScreens()
/**
 * The same lines give the count printed below and enter the budget, so the two cannot disagree.
 */
const screenLines = screenBudgetLines(screens)
console.log(`every built route opened directly, first screen until the network is quiet (scripts, styles, fonts, gzip): ${screens.length} routes, ${overBudget(screenLines).length} over their goal (home ≤ 100 KiB, others ≤ 150 KiB); heaviest ten:`)
// Only ten routes are printed, but the lines of all of them are judged.
for (const screen of heaviest(screens, 10)) console.log(`  ${screen.route} ${screen.kib.toFixed(1)} KiB in ${screen.files} fetches`)
budget.push(...screenLines)

const navigation = await benchNavigation()
// Printed for information only: no budget line follows, so this ratio cannot fail the run.
console.log(`navigateTo a cached route package, to first paint: ${fmt(navigation.cachedMs)} vs its first opening ${fmt(navigation.firstMs)} → ratio ${navigation.ratio.toFixed(2)}`)

const posts = await benchPostList()
console.log(`post list, one page of 10 appended to 2000 posts vs to 20, to next paint (median of ${posts.rounds} rounds): ${fmt(posts.longMs)} vs ${fmt(posts.shortMs)} → ratio ${posts.ratio.toFixed(2)} (goal ≤ 1.2)`)
console.log(`post list heap after 200 pages: ${kib(posts.heapPerPostBytes)} per post (pages 1–100 ${kib(posts.heapPerPostFirstHalf)}, 101–200 ${kib(posts.heapPerPostSecondHalf)}), ${posts.nodesPerPost.toFixed(0)} DOM nodes per post, ${posts.detachedNodes} nodes outside the document`)
// Judges the long list against the short one from the same bench: 12 ms against 10 ms gives 1.20,
// just at the goal.
budget.push({ name: 'list append ratio', value: posts.ratio, atMost: 1.2 })

const lighthouseRuns = 3
/**
 * Takes milliseconds and prints seconds, so 2500 shows as `2.50 s`.
 */
const ms = (value: number) => `${(value / 1000).toFixed(2)} s`
for (const road of lighthouseRoads) {
  const audit = await benchLighthouseMedian(lighthouseRuns, road.address)
  console.log(`Lighthouse mobile, ${road.name} (${road.address}), median of ${audit.runs.length} runs: performance ${score(audit.performance)} (goal ≥ 0.90), accessibility ${score(audit.accessibility)}, best practices ${score(audit.bestPractices)}`)
  console.log(`  FCP ${ms(audit.fcpMs)}, LCP ${ms(audit.lcpMs)} (goal ≤ 2.5 s), TBT ${audit.tbtMs.toFixed(0)} ms, CLS ${audit.cls.toFixed(3)} (goal ≤ 0.1)`)
  console.log(`  runs: ${audit.runs.map((run) => `${score(run.performance)} / LCP ${ms(run.lcpMs)} / TBT ${run.tbtMs.toFixed(0)} ms / CLS ${run.cls.toFixed(3)}`).join('; ')}`)
  // Names the audits that failed as a hint; they are not judged themselves.
  if (audit.failing.length) console.log(`  failing audits: ${audit.failing.join(', ')}`)
  // These goals hold for every road, and the road's name in each line tells them apart in the
  // verdict. LCP is judged in raw milliseconds, so 2500 here is the 2.5 s printed above.
  budget.push(
    { name: `${road.name} Lighthouse performance`, value: audit.performance, atLeast: 0.9 },
    { name: `${road.name} LCP ms`, value: audit.lcpMs, atMost: 2500 },
    { name: `${road.name} CLS`, value: audit.cls, atMost: 0.1 },
  )
  // The home is held to its accessibility, best-practice and blocking-time goals as before.
  if (road.address === lighthouseRoads[0].address)
    budget.push(
      { name: 'home Lighthouse accessibility', value: audit.accessibility, atLeast: 0.95 },
      { name: 'home Lighthouse best practices', value: audit.bestPractices, atLeast: 0.95 },
      { name: 'home TBT ms', value: audit.tbtMs, atMost: 200 },
    )
}

const over = overBudget(budget)
if (over.length) {
  // A value that is NaN or infinite is listed as `not measured`. The others are rounded to three
  // places and lose trailing zeros: 1.6200 shows as 1.62.
  console.log(`over budget: ${over.map((line) => `${line.name} ${Number.isFinite(line.value) ? +line.value.toFixed(3) : 'not measured'}`).join(', ')}`)
  // Sets the code without calling `process.exit`, so the process ends by itself with its output
  // written.
  process.exitCode = 1
} else console.log('every figure within its goal')
