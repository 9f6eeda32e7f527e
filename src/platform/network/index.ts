export { network } from './netInfo'
