/*
 * Runs the shared route walk as number 4 of 6.
 */
import { walkRoutes } from './walk/walkRoutes'

walkRoutes(4, 6)
