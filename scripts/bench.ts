// `npm run bench`: prints each figure measured in this run (build the client first: npm run build).
import { benchSetData } from '../bench/setData'
import { benchFirstScreen } from '../bench/firstScreen'
import { benchNavigation } from '../bench/navigation'
import { benchPostList } from '../bench/postList'
import { benchLighthouse } from '../bench/lighthouse'

const fmt = (ms: number) => `${ms.toFixed(2)} ms`

const setData = await benchSetData()
console.log(`setData, 10000 path keys, drawn once: ${fmt(setData.setData)} vs direct writes ${fmt(setData.direct)} → ratio ${setData.ratio.toFixed(2)} (goal ≤ 1.5)`)

const first = await benchFirstScreen()
console.log(`home first screen transfer (JS + CSS, gzip): ${first.transferKiB.toFixed(1)} KiB (goal ≤ 120 KiB)`)
console.log(`  files: ${first.files.join(', ')}`)
console.log(`home blocks painted, 4× CPU slowdown: ${fmt(first.clientMs)} vs static copy ${fmt(first.staticMs)} → ratio ${first.ratio.toFixed(2)} (goal ≤ 1.3)`)

const navigation = await benchNavigation()
console.log(`navigateTo a cached route package, to first paint: ${fmt(navigation.cachedMs)} vs its first opening ${fmt(navigation.firstMs)} → ratio ${navigation.ratio.toFixed(2)}`)

const posts = await benchPostList()
console.log(`post list, one page of 10 appended to 2000 posts vs to 20, to next paint: ${fmt(posts.longMs)} vs ${fmt(posts.shortMs)} → ratio ${posts.ratio.toFixed(2)} (goal ≤ 1.2)`)
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
console.log(`post list heap after 200 pages: ${kib(posts.heapPerPostBytes)} per post (pages 1–100 ${kib(posts.heapPerPostFirstHalf)}, 101–200 ${kib(posts.heapPerPostSecondHalf)}), ${posts.nodesPerPost.toFixed(0)} DOM nodes per post, ${posts.detachedNodes} nodes outside the document`)
const audit = await benchLighthouse()
const score = (value: number) => value.toFixed(2)
console.log(`Lighthouse mobile, home: performance ${score(audit.performance)} (goal ≥ 0.90), accessibility ${score(audit.accessibility)} (goal ≥ 0.95), best practices ${score(audit.bestPractices)} (goal ≥ 0.95)`)
console.log(`  FCP ${(audit.fcpMs / 1000).toFixed(2)} s, LCP ${(audit.lcpMs / 1000).toFixed(2)} s (goal ≤ 2.5 s), TBT ${audit.tbtMs.toFixed(0)} ms, CLS ${audit.cls.toFixed(3)} (goal ≤ 0.1)`)
if (audit.failing.length) console.log(`  failing audits: ${audit.failing.join(', ')}`)
