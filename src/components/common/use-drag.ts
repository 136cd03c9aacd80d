// One finger (or the mouse's main button) dragged over an element: start, move,
// end and cancel with positions in px. Touch events drive phones; pointer events
// are taken from a mouse only, since touches come as touch events already.

export interface DragCallbacks {
  start(x: number, y: number): void
  /** true: the gesture is ours, the browser neither scrolls nor swipes back with it */
  move(x: number, y: number): boolean | void
  end(x: number, y: number): void
  cancel(): void
}

export interface DragListeners {
  onTouchstart(e: TouchEvent): void
  onTouchmove(e: TouchEvent): void
  onTouchend(e: TouchEvent): void
  onTouchcancel(e: TouchEvent): void
  onPointerdown(e: PointerEvent): void
  onPointermove(e: PointerEvent): void
  onPointerup(e: PointerEvent): void
  onPointercancel(e: PointerEvent): void
  onDragstart(e: DragEvent): void
}

function touchOf(list: TouchList, id: number | null): Touch | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i]
  return undefined
}

// a mouse is captured only once it drags, so that a plain click keeps its own target
const CAPTURE_AFTER = 4

export function useDrag(cb: DragCallbacks): DragListeners {
  let touchId: number | null = null
  let mouseId: number | null = null
  let mouseStart: [number, number] = [0, 0]
  let captured = false

  return {
    onTouchstart(e) {
      // a second finger does not restart the gesture; a lost end (element gone) does not block the next one
      if (touchId !== null && touchOf(e.touches, touchId)) return
      const t = e.changedTouches[0]
      if (!t) return
      touchId = t.identifier
      cb.start(t.clientX, t.clientY)
    },
    onTouchmove(e) {
      const t = touchOf(e.changedTouches, touchId) ?? touchOf(e.touches, touchId)
      if (t && cb.move(t.clientX, t.clientY) === true && e.cancelable) e.preventDefault()
    },
    onTouchend(e) {
      const t = touchOf(e.changedTouches, touchId)
      if (!t) return
      touchId = null
      cb.end(t.clientX, t.clientY)
    },
    onTouchcancel(e) {
      if (touchId === null || !touchOf(e.changedTouches, touchId)) return
      touchId = null
      cb.cancel()
    },
    onPointerdown(e) {
      if (e.pointerType !== 'mouse' || e.button !== 0) return
      mouseId = e.pointerId
      mouseStart = [e.clientX, e.clientY]
      captured = false
      cb.start(e.clientX, e.clientY)
    },
    onPointermove(e) {
      if (e.pointerId !== mouseId) return
      if (!captured && Math.hypot(e.clientX - mouseStart[0], e.clientY - mouseStart[1]) > CAPTURE_AFTER) {
        captured = true
        try {
          ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
        } catch {
          // capture is a nicety: without it a drag that leaves the element ends there
        }
      }
      cb.move(e.clientX, e.clientY)
    },
    onPointerup(e) {
      if (e.pointerId !== mouseId) return
      mouseId = null
      cb.end(e.clientX, e.clientY)
    },
    onPointercancel(e) {
      if (e.pointerId !== mouseId) return
      mouseId = null
      cb.cancel()
    },
    onDragstart(e) {
      // selected text would be dragged away as data, cancelling the gesture: a drag turns pages
      e.preventDefault()
    },
  }
}
