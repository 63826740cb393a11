import type { ScreenLoader, ScreenLoaders } from '@/core/router'
import type { helpScreenLoaders } from './screenLoaders'

/**
 * The table of the help area's screens loads with the first of them, so the
 * start-up code carries one address for the whole area instead of eleven.
 */
const loadTable = () => import('./screenLoaders')

function later(screen: keyof typeof helpScreenLoaders): ScreenLoader {
  return () => loadTable().then((module) => module.helpScreenLoaders[screen]() as ReturnType<ScreenLoader>)
}

/** The help area's screens: help centre, agreements, training, feedback, version, and the sample and unfinished pages. */
export default {
  'User/ProductHelp': later('ProductHelp'),
  'User/HelpList': later('HelpList'),
  'User/HelpContent': later('HelpContent'),
  'User/Protocol': later('Protocol'),
  'User/ProductTrain': later('ProductTrain'),
  'User/Feedback': later('Feedback'),
  'User/FunctionalDescription': later('FunctionalDescription'),
  'Other/Standard': later('Standard'),
  'Other/Test': later('Test'),
  'Business/PayLog': later('PayLog'),
  'Business/OrderGoodslist': later('OrderGoodslist'),
} satisfies ScreenLoaders
