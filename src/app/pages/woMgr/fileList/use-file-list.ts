/*
 * Backs a work-order file list: a spreadsheet opens in an editor popup, any other file is handed
 * on as a preview event, and a single picture can be uploaded and attached. Both write paths bind
 * the stored file to the work-order ids first and emit uploaded only once that bind has succeeded.
 * An edited sheet is bound to the ids held since it was opened, a picture to the ids in the props
 * when the upload starts.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { useCentralStore } from '@/app/store/central-store'
import { uploadUrl } from '@/app/common/tool/fileUpLoad'
import { isSheetFile, type WoFileRecord, type WoId } from '@/app/common/work-order'
import { toFileUrl } from '../bizflow/file-url'
import { bindWoFile, isSet, uploadOneImage, type FileOwner } from '../wo-common/attach-image'
import { usePopup } from '../wo-common/use-popup'

export interface FileListProps {
  title: string
  files: WoFileRecord[]
  worid: WoId
  woid: WoId
}
export interface FileListEmits {
  preview: [file: WoFileRecord]
  download: [file: WoFileRecord]
  uploaded: [ids: { worid: WoId; woid: WoId }]
}
type Emit = <K extends keyof FileListEmits>(e: K, ...args: FileListEmits[K]) => void

export function useFileList(props: FileListProps, emit: Emit) {
  const ymc = String(useCentralStore().ymc ?? '')
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform().ui.toast({ title, icon })
  const editor = usePopup()
  const editing = ref<WoFileRecord>()
  /** The ids at the moment the spreadsheet was opened. */
  let owner: { worid: WoId; woid: WoId } = { worid: 0, woid: 0 }
  // An id that isSet rejects is left out of the form data altogether instead of going along as a
  // blank.
  const ownerFields = (o: FileOwner) => ({ ymc, ...(isSet(o.worid) ? { worid: o.worid } : {}), ...(isSet(o.woid) ? { woid: o.woid } : {}) })
  const editorProps = computed(() => ({ fileUrl: editing.value ? toFileUrl(editing.value.path, ymc) : '', uploadUrl: uploadUrl(), formData: ownerFields(owner) }))

  function open(f: WoFileRecord) {
    if (!isSheetFile(f)) return emit('preview', f)
    editing.value = f
    owner = { worid: props.worid, woid: props.woid }
    void editor.open()
  }

  async function bindEdited(r: { path?: unknown; totalSize?: unknown }) {
    // Held before the await: opening another sheet meanwhile replaces owner, and the event must
    // name the ids that were bound.
    const ids = owner
    try {
      await bindWoFile(ymc, String(r.path ?? ''), r.totalSize, ids)
    } catch {
      // Returning here leaves the popup open, since close is reached only after a successful bind.
      return toast('文件绑定失败')
    }
    editor.close()
    emit('uploaded', { ...ids })
    toast('文件上传成功', 'success')
  }

  async function attachImage() {
    // Read once, so the bind and the event agree even if the props change during the upload.
    const ids = { worid: props.worid, woid: props.woid }
    if (!isSet(ids.worid) && !isSet(ids.woid)) return toast('缺少工单或处理记录ID')
    let result
    try {
      result = await uploadOneImage()
    } catch {
      return toast('文件上传失败')
    }
    try {
      await bindWoFile(ymc, result.file, result.totalSize, ids)
    } catch {
      return toast('图片绑定失败')
    }
    toast('文件上传成功', 'success')
    emit('uploaded', ids)
  }

  return { editor, editorProps, open, bindEdited, attachImage }
}
