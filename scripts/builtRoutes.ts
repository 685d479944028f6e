/**
 * Which routes have their page built: both src/pages/<route>.ts and src/pages/<route>.vue exist,
 * the same rule as the page loader's. Read from the files, so a page added to the tree counts at once.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routes, type RouteRecord } from '../src/routes'

// Routes begin with "pages/", so a route's files are src/<route>.ts and src/<route>.vue.
const srcDir = fileURLToPath(new URL('../src/', import.meta.url))

export const isBuilt = (route: string): boolean => existsSync(`${srcDir}${route}.ts`) && existsSync(`${srcDir}${route}.vue`)

/** The routes whose page is built, in table order. */
export const builtRoutes = (): RouteRecord[] => routes.filter((record) => isBuilt(record.path))

/** The routes whose page is not built yet, in table order. */
export const pendingRoutes = (): RouteRecord[] => routes.filter((record) => !isBuilt(record.path))
