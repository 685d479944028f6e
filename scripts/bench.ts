// `npm run bench`: prints each figure as a ratio measured in this run.
import { benchSetData } from '../bench/setData'

const fmt = (ms: number) => `${ms.toFixed(2)} ms`

const setData = await benchSetData()
console.log(`setData, 10000 path keys, drawn once: ${fmt(setData.setData)} vs direct writes ${fmt(setData.direct)} → ratio ${setData.ratio.toFixed(2)} (goal ≤ 1.5)`)
