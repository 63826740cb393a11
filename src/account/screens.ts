import type { ScreenLoaders } from '@/core/router'

/**
 * The sign-in screen shares the start screen's chunk, and a signed-out start moves there from the start screen's
 * first hook. Asked for with the start screen, its import has settled by then, so the move resolves within the
 * same task: the start screen is never drawn for one frame only, and the sign-in screen is drawn a frame earlier.
 */
let signInScreen: ReturnType<typeof importSignIn> | undefined
const importSignIn = () => import('./Login.vue')
const loadSignIn = () => {
  const pending = (signInScreen ??= importSignIn())
  // A failed load is tried again by the next move that needs it.
  pending.catch(() => {
    if (signInScreen === pending) signInScreen = undefined
  })
  return pending
}

/** The account area's screens: start, sign-in, registration, company choice, DingTalk return and the user centre. */
export default {
  'Other/TransferPage': () => {
    void loadSignIn().catch(() => undefined)
    return import('./TransferPage.vue')
  },
  'Login/Login': loadSignIn,
  'Login/LoginDemo': () => import('./LoginDemo.vue'),
  'Login/SetPassWord': () => import('./SetPassWord.vue'),
  'Login/ChoiceCompany': () => import('./ChoiceCompany.vue'),
  'Login/DDlogin': () => import('./DDlogin.vue'),
  'User/User': () => import('./User.vue'),
} satisfies ScreenLoaders
