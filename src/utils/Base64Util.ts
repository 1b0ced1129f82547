/** The id scrambler under its app name; the scrambler itself is shared with the sandbox backend. */
import { Base64Util } from '@shared/scrambler'

export { Base64Util }
export default Base64Util
