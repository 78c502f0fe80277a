/*
 * Checks that DynamicTextPainter writes to the DOM only when a drawing differs from the last one,
 * and that switching between two value ranges leaves no style of the other behind. Real elements
 * are painted repeatedly while domChanges records what was touched.
 */
import { describe, expect, test } from 'vitest'
import type { ElementRecord } from '@/display/runtime'
import { domChanges } from '@/display/test-live'
import { DynamicTextPainter } from './dynamic-text-paint'
import { completeDisplayConfig } from './complete-text'

/** A text with its label and unit whose ranges colour its value, the upper one on a picture. */
const text = (): ElementRecord =>
  completeDisplayConfig({
    id: 7, type: 'text', monitPoint: 5, monitType: 2, height: 24, fontColor: '#ffffff',
    options: {
      type: 'dynamic', monitType: '2', text: '测点', value: '',
      dynamic: { units: 'kPa', di: [], ai: [{ from: 0, to: 50, valColor: 'rgb(7, 193, 96)' }, { from: 50, to: 100, valColor: 'rgb(238, 10, 36)', valBgImg: 'pump.png', valBgColor: '' }] },
    },
  }, undefined, true).config

function parts() {
  const root = document.createElement('div')
  const make = () => root.appendChild(document.createElement('div'))
  const labelBox = make()
  const valueBox = make()
  const nodes = { root, labelBox, labelText: labelBox.appendChild(document.createElement('span')), valueBox, valueText: valueBox.appendChild(document.createElement('span')) }
  return nodes
}

describe('a drawn text sets only what changed', () => {
  // The value 12 falls in the range 0 to 50, which sets only a colour; 75 falls in 50 to 100,
  // which also sets a picture.
  test.each([['a value coloured as it is', '12'], ['a value drawn on a picture', '75']])('%s: drawn again alike, it writes nothing', (_name, val) => {
    const nodes = parts()
    const painter = new DynamicTextPainter()
    const settings = { complete: false, mode: 'runtime' as const, platform: 'mobile' as const, resolveImage: (p: string) => '/img/' + p }
    painter.paint(nodes, text(), { '5': { val } }, settings)
    expect(nodes.valueText.textContent).toBe(val + 'kPa')
    const changes = domChanges(nodes.root)
    // text() builds a new element for each drawing, so the painter has to compare by content and
    // not by identity.
    painter.paint(nodes, text(), { '5': { val } }, settings)
    expect(changes.take()).toEqual([])
    // the other range sets its colour, and back again
    const other = val === '12' ? '75' : '12'
    painter.paint(nodes, text(), { '5': { val: other } }, settings)
    painter.paint(nodes, text(), { '5': { val } }, settings)
    expect(nodes.valueBox.style.color).toBe(val === '12' ? 'rgb(7, 193, 96)' : 'rgb(238, 10, 36)')
    // For 12 the empty string shows that the picture set by the drawing of 75 was removed again.
    expect(nodes.valueBox.style.backgroundImage).toBe(val === '12' ? '' : 'url("/img/pump.png")')
    expect(nodes.labelText.textContent).toBe('测点')
    // Discards the changes of the two switching drawings, so that the last check covers the final
    // one alone.
    changes.take()
    painter.paint(nodes, text(), { '5': { val } }, settings)
    expect(changes.take()).toEqual([])
    changes.stop()
  })
})
