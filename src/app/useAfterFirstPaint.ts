import { onMounted, shallowRef, type Ref } from 'vue'

/** How long to wait for a frame at most: a page that opens hidden gets no frames until it is shown. */
const FRAME_WAIT_MS = 100

/** Runs the task once the next frame has been drawn (or after a short wait without frames). */
export function afterNextPaint(task: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    task()
  }
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => number })
    .requestAnimationFrame
  // The frame's callback runs before it is drawn; the task after it runs once the frame is out.
  frame?.(() => setTimeout(run, 0))
  setTimeout(run, FRAME_WAIT_MS)
}

/**
 * True from the first frame after the component is mounted: what it gates is built after the rest
 * of the component has been drawn, in a task of its own.
 */
export function useAfterFirstPaint(): Readonly<Ref<boolean>> {
  const painted = shallowRef(false)
  onMounted(() => afterNextPaint(() => (painted.value = true)))
  return painted
}
