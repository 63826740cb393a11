/**
 * The product's one name: the sign-in card, the start screen, the version
 * screen, the user agreement, the privacy policy and the help articles all
 * name the app through this value, so a user never meets two names for it.
 */
export const softName = 'Korvo Depotra'
