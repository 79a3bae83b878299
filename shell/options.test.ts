// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appPort, startMode, userDataDirectory } from './options.mjs'

describe('where the shell runs', () => {
  // The setting is checked before the display, so ' Yes ' with DISPLAY ':0' is trimmed and
  // lowercased to 'yes' and gives headless. '0' is not one of the on words, so that case goes on
  // to the display check and ends in serve.
  it.each([
    [{ DISPLAY: ':0' }, 'linux', 'headed'],
    [{ WAYLAND_DISPLAY: 'wayland-0' }, 'linux', 'headed'],
    [{}, 'linux', 'serve'],
    [{ DISPLAY: '' }, 'linux', 'serve'],
    [{ KORVEL_SHELL_HEADLESS: '1' }, 'linux', 'headless'],
    [{ KORVEL_SHELL_HEADLESS: ' Yes ', DISPLAY: ':0' }, 'linux', 'headless'],
    [{ KORVEL_SHELL_HEADLESS: '0' }, 'linux', 'serve'],
    [{}, 'darwin', 'headed'],
    [{}, 'win32', 'headed'],
  ])('%o on %s starts %s', (env, platform, expected) => {
    expect(startMode(env, platform)).toBe(expected)
  })

  // Number('1e3') is 1000, inside the range, so it is the digits test that makes it null; '65536'
  // passes that test and fails the range.
  it.each([
    [undefined, 4173],
    ['', 4173],
    ['8080', 8080],
    [' 8080 ', 8080],
    ['0', null],
    ['65536', null],
    ['80abc', null],
    ['1e3', null],
    ['-1', null],
  ])('PORT %o is %s', (port, expected) => {
    expect(appPort(port === undefined ? {} : { PORT: port }, 4173)).toBe(expected)
  })

  // Home is passed in, so the expected paths do not depend on who runs the tests.
  it.each([
    [{}, 'linux', '/home/op/.config/korvel-operator-display'],
    [{ XDG_CONFIG_HOME: '/cfg' }, 'linux', '/cfg/korvel-operator-display'],
    [{}, 'darwin', '/home/op/Library/Application Support/korvel-operator-display'],
  ])('the data directory for %o on %s is %s', (env, platform, expected) => {
    expect(userDataDirectory(env, platform, '/home/op')).toBe(expected)
  })
})
