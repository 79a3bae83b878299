export { loadWebFont } from './loadWebFont'
