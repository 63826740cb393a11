/** Restarts the whole client at the current page address. */
export function reloadPage(): void {
  window.location.reload()
}
