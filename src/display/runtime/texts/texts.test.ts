/*
 * Checks that text keys resolve across the page's own texts and a family's, with placeholders
 * filled and unknown keys given back as they are, and that point type codes map to labels.
 */
import { describe, expect, test } from 'vitest'
import { pointTypeLabel, pointTypeList } from './point-types'
import { $t, registerTexts, textMessages } from './ui-texts'

describe('$t', () => {
  // a family's texts as it brings them
  registerTexts({ textRefresh: '刷新', barTemplatePlaceholder: '数据曲线模板 #{id}', barTemplateUnselected: '未选择' })

  // The table itself calls $t while the tests are being collected, so the family's texts must be
  // registered in the describe body; a beforeAll would run too late.
  test.each([
    ['textRefresh', undefined, '刷新'],
    ['diagramUnknownWidget', { type: 'svg' }, '未识别的控件：svg'],
    ['barTemplatePlaceholder', { id: 12 }, '数据曲线模板 #12'],
    ['barTemplatePlaceholder', { id: $t('barTemplateUnselected') }, '数据曲线模板 #未选择'],
    ['textRefrsh', undefined, 'textRefrsh'],
    ['wzapi', undefined, 'wzapi'],
    ['toString', undefined, 'toString'],
  ])('%s', (key, params, out) => {
    expect($t(key, params)).toBe(out)
  })

  test('a key that the page or another family gives already is refused', () => {
    expect(() => registerTexts({ textRefresh: '重新加载' })).toThrow(textMessages.duplicate + 'textRefresh')
    expect(() => registerTexts({ diagramUnknownWidget: 'x' })).toThrow(textMessages.duplicate + 'diagramUnknownWidget')
    // The refused call left the first text in place.
    expect($t('textRefresh')).toBe('刷新')
  })
})

describe('point types', () => {
  test.each([
    [62, 'IDI'],
    ['2', 'AI'],
    [4, 'U32'],
    [8, 'TIME'],
    ['7', '7'],
    ['', ''],
    [null, ''],
  ])('pointTypeLabel(%o)', (code, out) => expect(pointTypeLabel(code)).toBe(out))

  test('values are texts', () => {
    expect(pointTypeList.every((e) => typeof e.value === 'string')).toBe(true)
  })
})
