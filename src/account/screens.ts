import type { ScreenLoaders } from '@/core/router'
// With the entry: every start shows the start screen, and a signed-out start the sign-in screen next. Loaded on
// their first visit they were fetched beside the entry all the same, but evaluated only after it, a few tasks
// later, while the start waited on them.
import TransferPage from './TransferPage.vue'
import Login from './Login.vue'

/** The account area's screens: start, sign-in, registration, company choice, DingTalk return and the user centre. */
export default {
  'Other/TransferPage': () => Promise.resolve(TransferPage),
  'Login/Login': () => Promise.resolve(Login),
  'Login/LoginDemo': () => import('./LoginDemo.vue'),
  'Login/SetPassWord': () => import('./SetPassWord.vue'),
  'Login/ChoiceCompany': () => import('./ChoiceCompany.vue'),
  'Login/DDlogin': () => import('./DDlogin.vue'),
  'User/User': () => import('./User.vue'),
} satisfies ScreenLoaders
