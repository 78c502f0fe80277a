/*
 * Holds the state of the spreadsheet editor and runs its three operations: loading a file from an
 * address, opening a chosen one, and saving the edited copy by upload. Both ways of reading end in
 * the same step, which replaces the sheet and announces it; saving turns that sheet back into a
 * workbook. Operations may overlap, so each takes a number when it starts, and only the latest may
 * show its result or error.
 */
import { markRaw, onBeforeUnmount, reactive, shallowRef, watch } from 'vue'
import { platform } from '@/platform'
import { base64ToBytes } from '@/platform/files/index'
import { readSheetBytes, reducedText, type ReadResult } from './read-bytes'
import { fetchSheetFile, remoteFileName } from './sheet-fetch'
import { writeSheet } from './sheet-book'
import { savedMerges, sheetValues, type GridRow, type SheetColumn, type SheetMerge, type SheetRow } from './sheet-grid'
import { editedName, uploadSheet, type UploadReply } from './sheet-upload'
import type { XlsxEditorProps } from './types'

export interface XlsxEditorEmits {
  parsed: [payload: { columns: SheetColumn[]; rows: SheetRow[]; merges: SheetMerge[]; fileName: string }]
  uploaded: [payload: UploadReply & { fileName: string; totalSize: number }]
}
type Emit = <K extends keyof XlsxEditorEmits>(e: K, ...args: XlsxEditorEmits[K]) => void

/**
 * An error without text, such as the one for a failure inside the worker, gives the fallback.
 */
const messageOf = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback)
/**
 * With no separator both searches give -1, so the slice starts at 0 and keeps the whole name.
 */
const lastPart = (name: string) => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)

export function useXlsxEditor(props: Required<XlsxEditorProps>, emit: Emit) {
  const ui = () => platform().ui
  const state = reactive({ fileName: '', busy: false, busyText: '', error: '', reduced: '' })
  // rows stay plain: each input writes its own cell, and nothing else shows the text
  const sheet = shallowRef<{ columns: SheetColumn[]; rows: SheetRow[]; merges: SheetMerge[]; grid: GridRow[] } | undefined>()
  // Taken from the last upload and sent with the next one; while empty, the form carries no such
  // field.
  let urid = ''
  // Number of the latest operation; one holding a lower number is out of date.
  let generation = 0

  function showError(text: string) {
    state.error = text
    ui().toast({ title: text, icon: 'none' })
  }
  function begin(text: string) {
    state.error = ''
    state.busy = true
    state.busyText = text
    return ++generation
  }
  // An older operation that finishes late must not clear the busy sign of the newer one.
  function end(mine: number) {
    if (mine === generation) state.busy = false
  }
  function apply(r: ReadResult, fileName: string) {
    // The ref is shallow, so the view follows only a replacement of the whole object, not an edit
    // inside a row.
    sheet.value = markRaw({ columns: r.columns, rows: r.rows.map((x) => markRaw(x)), merges: r.merges, grid: r.grid })
    state.fileName = fileName
    state.reduced = reducedText(r)
    emit('parsed', { columns: r.columns, rows: r.rows, merges: r.merges, fileName })
  }

  async function loadServerFile(url: string) {
    const mine = begin('正在加载服务器文件...')
    try {
      const bytes = await fetchSheetFile(url)
      const r = await readSheetBytes(bytes, props.sheetIndex, props.maxRows)
      if (mine === generation) apply(r, remoteFileName(url))
    } catch (e) {
      if (mine === generation) showError(messageOf(e, '服务器文件加载失败'))
    } finally {
      end(mine)
    }
  }

  async function chooseFile() {
    state.error = ''
    const files = platform().files
    if (!files.chooseDocument) return showError('当前平台无法读取文件')
    const doc = await files.chooseDocument({ extensions: ['xlsx'] })
    // Closing the chooser without a file ends here, before a new number is taken, so a load still
    // running keeps its right to finish.
    if (!doc) return
    const name = doc.name || doc.path
    if (!/\.xlsx$/i.test(name)) return showError('请选择 .xlsx 文件')
    const mine = begin('正在解析文件...')
    try {
      let bytes: Uint8Array
      if (doc.blob) bytes = new Uint8Array(await doc.blob.arrayBuffer())
      else if (doc.path) {
        const dataUrl = await files.readDataUrl(doc.path)
        // Keeps what follows the comma of "data:...;base64,AAAA"; text without a comma is taken
        // whole.
        bytes = base64ToBytes(dataUrl.slice(dataUrl.indexOf(',') + 1))
      } else throw new Error('当前平台无法读取文件')
      const r = await readSheetBytes(bytes, props.sheetIndex, props.maxRows)
      // a file that is refused leaves the sheet, its name and its upload id as they were
      if (mine === generation) {
        urid = ''
        apply(r, lastPart(name))
      }
    } catch (e) {
      if (mine === generation) showError(messageOf(e, 'XLSX 解析失败'))
    } finally {
      end(mine)
    }
  }

  async function save() {
    const s = sheet.value
    if (!s) return
    if (!props.uploadUrl) return showError('请传入 upload-url')
    // a copy that leaves sheets or rows out is saved only when the user agrees
    if (state.reduced && !(await ui().modal({ title: '提示', content: state.reduced + '，其余内容不会出现在上传的文件中。确定生成并上传？' })).confirm) return
    // Begins only after the user has agreed, so declining leaves no busy state behind.
    const mine = begin('正在生成 XLSX...')
    try {
      const values = sheetValues(s.columns, s.rows)
      // The values include the header row, as merge rows do: with a header and two data rows the
      // count is 3, and a merge ending in row 2 is kept.
      const bytes = await writeSheet(values, savedMerges(s.merges, values.length, s.columns.length))
      const fileName = editedName(state.fileName)
      state.busyText = '正在上传...'
      // A failed upload can still carry an id, which is kept so that another try goes up under it.
      const out = await uploadSheet(bytes, { url: props.uploadUrl, fieldName: props.uploadName, formData: props.formData, fileName, urid }).catch((e) => {
        if (e?.urid) urid = e.urid
        throw e
      })
      urid = out.urid
      if (mine !== generation) return
      // The copy's own name and size come after the reply's fields and win over any of the same
      // name.
      emit('uploaded', { ...out.reply, fileName, totalSize: bytes.length })
      ui().toast({ title: '上传成功', icon: 'success' })
    } catch (e) {
      if (mine === generation) showError(messageOf(e, '文件上传失败'))
    } finally {
      end(mine)
    }
  }

  watch(
    () => props.fileUrl,
    (url) => {
      // Clearing the address leaves the present sheet alone. The promise can be dropped because
      // the load reports its own errors.
      if (url) void loadServerFile(url)
    },
    { immediate: true },
  )
  // Makes running operations out of date: they are not stopped, but their results and errors are
  // no longer shown.
  onBeforeUnmount(() => generation++)

  return { state, sheet, chooseFile, save }
}
