// The environment `npm start` gives the stand-in: the caller's, without the
// switch of the test control surface. That surface lets anyone make calls fail
// and read every request received (passwords included), so only the browser
// tests' own server turns it on.
export const TEST_CONTROL_SWITCH = 'MOCK_TEST_CONTROL'

/** @param {NodeJS.ProcessEnv} env */
export function serviceEnvironment(env) {
  const copy = { ...env }
  delete copy[TEST_CONTROL_SWITCH]
  return copy
}
