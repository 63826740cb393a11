/**
 * Types the sibling `.mjs` helper for TypeScript importers.
 */
export declare const TEST_CONTROL_SWITCH: 'MOCK_TEST_CONTROL'
/**
 * Returns a shallow copy without the switch; `env` stays unchanged.
 */
export declare function serviceEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv
