// Node-side code that loads the test double of the platform meets its single-file components.
declare module '*.vue' {
  import type { Component } from 'vue'
  const component: Component
  export default component
}
