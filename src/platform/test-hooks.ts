// What the test seam needs of the browser (test builds only): a handle on the window
// for the browser tests, and a place in the app column to mount a component alone.

/** The window object, typed with the fields the test seam puts on it. */
export function exposeForTests<T extends object>(): T {
  return window as unknown as T
}

export function fixtureHost(): HTMLElement {
  const host = document.createElement('div')
  host.className = 'e2e-fixture'
  host.style.cssText = 'position:fixed;top:0;left:0;right:0;z-index:50;background:var(--sv-surface)'
  document.getElementById('app')?.appendChild(host)
  return host
}
