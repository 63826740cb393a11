/*
 * Applies the sizing rules to the page as soon as it loads.
 */
import { installSizing } from './sizing'

installSizing(window)
