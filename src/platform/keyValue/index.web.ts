// AsyncStorage keeps its values in localStorage in the browser.
export { keyValueStore } from './asyncStorage'
