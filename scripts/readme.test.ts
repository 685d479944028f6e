/*
 * Reads the table of roads out of the README and holds it against the built routes and the example
 * queries of the route walk.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { isBuilt } from './builtRoutes'
import { routeExamples } from '../e2e/routeExamples'

// The README's roads are what a newcomer types in: each must open a page, with the walk's query.
const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
const section = readme.slice(readme.indexOf('## Roads to try'), readme.indexOf('\n## ', readme.indexOf('## Roads to try') + 1))
/**
 * A row whose second cell is empty still counts, with "" as its query; rows without a backquoted
 * route, such as the heading, do not match.
 */
const roads = [...section.matchAll(/^\| `([^`]+)` \| (?:`([^`]*)`)? *\|/gm)].map(([, route, query]) => ({ route, query: query ?? '' }))

describe('the README roads', () => {
  it('lists roads', () => {
    // Guards the parsing too: if the table's form changed and no row matched, the checks below
    // would have nothing to test.
    expect(roads.length).toBeGreaterThan(10)
  })

  it.each(roads.filter(({ route }) => isBuilt(route)))('$route opens with the route walk’s query', ({ route, query }) => {
    expect(query).toBe(routeExamples[route] ?? '')
  })

  it('names no route that has no page, but for the one showing the page not built yet', () => {
    expect(roads.filter(({ route }) => !isBuilt(route)).length).toBeLessThanOrEqual(1)
  })
})
