export { ThemeEditor } from './ThemeEditor'
