/*
 * Checks the screen goals and the audited addresses against the route table. The budget cases send
 * one made-up screen through screenBudgetLines and overBudget together, so the goal picked for the
 * route and the comparison are tested as one.
 */
import { describe, expect, it } from 'vitest'
import { builtRoutes } from '../scripts/builtRoutes'
import { overBudget } from './budget'
import { heaviest, lighthouseRoads, screenBudgetLines } from './roads'

const screen = (route: string, kib: number) => ({ route, kib, files: 1 })

describe('first-screen budget', () => {
  it.each([
    ['the home at its goal', 'pages/main/index', 100, true],
    ['the home over its goal', 'pages/main/index', 100.1, false],
    ['another route at its goal', 'pages/waimai/index', 150, true],
    ['another route over its goal', 'pages/waimai/index', 150.1, false],
    ['a route whose screen could not be measured', 'pages/waimai/index', Number.NaN, false],
  ])('%s: within %s', (_case, route, kib, isWithin) => {
    // One screen gives one line, so an empty result means it kept its goal.
    expect(overBudget(screenBudgetLines([screen(route, kib)])).length === 0).toBe(isWithin)
  })

  it('names the heaviest first', () => {
    const screens = [screen('pages/a', 10), screen('pages/b', 30), screen('pages/c', 20)]
    expect(heaviest(screens, 2).map((line) => line.route)).toEqual(['pages/b', 'pages/c'])
  })
})

describe('the audited roads', () => {
  it('are twelve built routes, each with the query that shows it', () => {
    const built = new Set(builtRoutes().map((record) => record.path))
    // Takes the path between `#/` and the query: `#/pages/waimai/store?id=7` gives
    // `pages/waimai/store`, the form builtRoutes uses.
    const routes = lighthouseRoads.map((road) => /^#\/([^?]+)/.exec(road.address)![1])
    // Comparing one object makes a failure show the count and the unbuilt routes together.
    expect({ count: routes.length, unbuilt: routes.filter((route) => !built.has(route)) }).toEqual({ count: 12, unbuilt: [] })
    expect(lighthouseRoads.filter((road) => /store|detail|education/.test(road.address)).every((road) => road.address.includes('?'))).toBe(true)
  })
})
