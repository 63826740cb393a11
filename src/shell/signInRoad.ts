/**
 * The screens of the way in: the start screen, the sign-in screens, the
 * company choice and the hop to DingTalk (whose page sends the user back to
 * the sign-in screen). Once a sign-in has completed, going back must not
 * lead into them again: the company choice would sign in a second time, the
 * DingTalk hop would leave the app for DingTalk's page.
 */
export const SIGN_IN_ROAD_PATHS: ReadonlySet<string> = new Set(['/', '/transferpage', '/login', '/logindemo', '/setpassword', '/choicecompany', '/ddlogin'])

/** Besides the way in, the one screen the sign-in screen opens for someone not signed in: the agreement. */
const OPEN_WITHOUT_SIGN_IN: ReadonlySet<string> = new Set([...SIGN_IN_ROAD_PATHS, '/protocol'])

/**
 * Whether a back move to `path` is refused: signed in, into the way in;
 * signed out, into a screen that needs a signed-in user (it would only send
 * requests that are refused and show another user's screen).
 */
export function refusesBackMove(path: string, signedIn: boolean): boolean {
  const key = path.toLowerCase()
  return signedIn ? SIGN_IN_ROAD_PATHS.has(key) : !OPEN_WITHOUT_SIGN_IN.has(key)
}

/** A move the page's history made backwards: the entry reached lies before the one shown. */
export function isBackInHistory(reachedPosition: number | undefined, shownPosition: number | undefined): boolean {
  return reachedPosition !== undefined && shownPosition !== undefined && reachedPosition < shownPosition
}
