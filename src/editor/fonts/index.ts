export { loadWebFont, webFontAddress, encodeFontFamily } from './loadWebFont'
