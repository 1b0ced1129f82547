// Colour texts as people write them; anything else (url(...), expressions) could fetch or inject.
const COLOUR = [/^#[0-9a-f]{3,8}$/i, /^(rgb|hsl)a?\([\d\s.,%/+-]+\)$/i, /^[a-z]{3,20}$/i]

/** The activity's colour when the text is a plain CSS colour, else empty (the default colour applies). */
export function activityColour(text: string | undefined): string {
  const colour = (text ?? '').trim()
  return COLOUR.some((form) => form.test(colour)) ? colour : ''
}
