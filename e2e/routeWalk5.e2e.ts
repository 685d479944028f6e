/*
 * Runs the shared route walk as number 5 of 6.
 */
import { walkRoutes } from './walk/walkRoutes'

walkRoutes(5, 6)
