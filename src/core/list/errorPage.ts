/**
 * The list code's door to the network-error page. The page itself belongs to
 * the shell, which installs it at start-up; until then (and in unit tests of
 * core code) showing it does nothing.
 */

/** 0 hidden, 1 showing or hiding, 2 shown. */
export type ErrorPageState = 0 | 1 | 2

export interface ErrorPageService {
  /** Shows the page for the failure stored now. */
  show(text?: string): void
  hide(): void
  getState(): ErrorPageState
}

const absent: ErrorPageService = {
  show: () => undefined,
  hide: () => undefined,
  getState: () => 0,
}

let service: ErrorPageService = absent

export function installErrorPage(page: ErrorPageService): void {
  service = page
}

export const ErrorPage: ErrorPageService = {
  show: (text) => service.show(text),
  hide: () => service.hide(),
  getState: () => service.getState(),
}
