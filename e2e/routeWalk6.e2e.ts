/*
 * Runs the shared route walk as number 6 of 6.
 */
import { walkRoutes } from './walk/walkRoutes'

walkRoutes(6, 6)
