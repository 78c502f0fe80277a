/*
 * Mounts the checklist section with one item answered 1 and one answered 0, and checks how their
 * note boxes are labelled and prompted.
 */
import { afterEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChecklistSection from './ChecklistSection.vue'

// The component is attached to the document, so the body is emptied for the next test.
afterEach(() => void (document.body.innerHTML = ''))

it('names each note box itself, not the wrapper around it, and follows the number of its item', () => {
  const answers = [
    { result: 1, note: '' },
    { result: 0, note: '' },
  ]
  const w = mount(ChecklistSection, { props: { title: '安全防护措施确认', texts: ['通风', '检测'], choices: [{ result: 1, label: '是' }, { result: 0, label: '否' }], disabled: false, answers }, attachTo: document.body })
  const boxes = w.findAll('.note input')
  expect(boxes.map((b) => b.attributes('aria-label'))).toEqual(['第 1 项说明', '第 2 项说明'])
  expect(boxes.map((b) => b.attributes('placeholder'))).toEqual(['说明（可选）', '选“否”必须填写说明'])
  // The label belongs to the input alone, so the wrapper must have none.
  expect(w.findAll('.note').map((n) => n.attributes('aria-label'))).toEqual([undefined, undefined])
})
