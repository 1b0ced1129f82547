/** When the member last typed: drawing and warming wait for a pause, so a keystroke never pays for them. */
export function typingClock() {
  let lastInput = 0
  return {
    /** Called on every input of the tab. */
    note: () => void (lastInput = Date.now()),
    /** Milliseconds since the last input. */
    quietFor: () => Date.now() - lastInput,
  }
}

export type TypingClock = ReturnType<typeof typingClock>
