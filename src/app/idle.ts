/** Runs the task when the browser is idle (at the latest after 2 s); not every phone browser has an idle callback, so else after a short delay. */
export function whenIdle(task: () => void): void {
  const idle = (
    globalThis as { requestIdleCallback?: (task: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback
  if (idle) idle(task, { timeout: 2000 })
  else setTimeout(task, 300)
}
