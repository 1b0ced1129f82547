export { modal } from './modal'
export { permission } from './permission'
export { tab } from './tab'
