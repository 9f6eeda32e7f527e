export { keyValueStore } from './asyncStorage'
