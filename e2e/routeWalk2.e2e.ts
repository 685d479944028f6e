/*
 * Runs the shared route walk as number 2 of 6.
 */
import { walkRoutes } from './walk/walkRoutes'

walkRoutes(2, 6)
