export { appConfig, readAppConfig, hasDesktopBridge, type AppConfig } from './appConfig'
export { createLogger, logger, setLogLevel, type Logger, type LogLevel } from './logger'
export { generateId } from './generateId'
export { mergeClassNames } from './mergeClassNames'
