/*
 * Runs the shared route walk as number 1 of 6.
 */
import { walkRoutes } from './walk/walkRoutes'

walkRoutes(1, 6)
