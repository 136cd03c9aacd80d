// Whether an element has come into view: at once when it is in view already, then
// each time it comes back. Returns a function that stops watching. Where the browser
// cannot tell, nothing is reported (the caller keeps a control the user can tap).
export function onInView(el: Element, fn: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  const observer = new IntersectionObserver((entries) => {
    if (entries.some((e) => e.isIntersecting)) fn()
  })
  observer.observe(el)
  return () => observer.disconnect()
}
