import type { ScreenLoaders } from '@/core/router'

/** The account area's screens: start, sign-in, registration, company choice, DingTalk return and the user centre. */
export default {
  'Other/TransferPage': () => import('./TransferPage.vue'),
  'Login/Login': () => import('./Login.vue'),
  'Login/LoginDemo': () => import('./LoginDemo.vue'),
  'Login/SetPassWord': () => import('./SetPassWord.vue'),
  'Login/ChoiceCompany': () => import('./ChoiceCompany.vue'),
  'Login/DDlogin': () => import('./DDlogin.vue'),
  'User/User': () => import('./User.vue'),
} satisfies ScreenLoaders
