/*
 * Checks how a message of any shape from the display page is reduced to start, stop, back or
 * nothing. The table covers bare text, JSON text, lists, records and the bridge envelope,
 * including input that must yield undefined.
 */
import { describe, expect, test } from 'vitest'
import { pageCommand } from './page-message'

/**
 * Only name and arg inside args.data are read; the remaining fields just fill out the envelope.
 */
const invoke = (name: string, arg?: unknown) => ({
  type: 'WEB_INVOKE_APPSERVICE',
  args: { data: { options: { timestamp: 1 }, name, arg }, webviewIds: [3] },
})

describe('pageCommand', () => {
  test.each<[string, unknown, string | undefined]>([
    ['bare text', 'startLocation', 'startLocation'],
    ['list, last element a record', ['stopLocation', { action: 'startLocation' }], 'startLocation'],
    ['JSON text with a type', JSON.stringify({ type: 'getLocationNow' }), 'startLocation'],
    ['record with data.action', { data: { action: 'startLocation' } }, 'startLocation'],
    ['record with data.type', { data: { type: 'LOCATION' } }, 'startLocation'],
    ['cmd', { cmd: 'StopLocation' }, 'stopLocation'],
    ['stop wins over location', { action: 'location-stop' }, 'stopLocation'],
    ['first non-empty field is the action', { action: '', type: 'hello', cmd: 'startLocation' }, undefined],
    ['bridge envelope around the map request', invoke('postMessage', { data: { action: 'startLocation' } }), 'startLocation'],
    ['bridge back request', invoke('navigateBack', { delta: 1 }), 'back'],
    ['a posted payload naming a back action is no bridge call', { action: 'navigateBack' }, undefined],
    ['other bridge call', invoke('redirectTo', { url: '/x' }), undefined],
    ['unrelated record', { action: 'refresh' }, undefined],
    ['empty list', [], undefined],
    ['empty text', '', undefined],
    ['number', 5, undefined],
    ['null', null, undefined],
  ])('%s', (_, data, expected) => {
    // Matching is by lower-cased substring with stop tried first, so 'location-stop' stops. In the
    // row with 'hello', that text is the first non-empty field, so cmd is not consulted.
    expect(pageCommand(data)).toBe(expected)
  })
})
