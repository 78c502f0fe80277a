import { reactive } from 'vue'
import { ndevActions } from '@/protocol/net-device-actions'
import { replyMsg, text, type NdevCall } from './ndev-call'
import { collectPages } from './ndev-pages'
import type { NetDevPoint, NetDevPointCfg } from './net-device'

export interface DataConfigEnv {
  call: NdevCall
  ndid: unknown
  toast: (title: string, ms: number) => void
  /** Loads the rows again, keeping the share flag as it is. */
  reloadRows: () => void
}

/** Type 1 and 4 items are typed as text, type 2 is on (1) or off (0); other types show their label alone. */
export const itemInput = (it: NetDevPointCfg): 'text' | 'switch' | 'label' => (it.type === 1 || it.type === 4 ? 'text' : it.type === 2 ? 'switch' : 'label')

/** The "数据配置" dialog of one data row: its description, remark, record difference and items. */
export function createDataConfig(env: DataConfigEnv) {
  const form = reactive({ show: false, saving: false, rowId: undefined as NetDevPoint['id'] | undefined, cust_des: '', remark: '', diff: '', items: [] as NetDevPointCfg[] })
  let gen = 0

  /** Opens at once; the items appear as their pages arrive. */
  function edit(row: NetDevPoint) {
    const g = ++gen
    Object.assign(form, { rowId: row.id, diff: text(row.diff), remark: text(row.remark), cust_des: row.cust_des || row.des || '', items: [], show: true })
    void collectPages<NetDevPointCfg>(env.call, ndevActions.pointConfigList, { ndid: env.ndid, datid: row.id }, { current: () => g === gen, onPage: (rows) => form.items.push(...rows) })
  }

  async function save() {
    if (form.saving || form.rowId === undefined) return
    form.saving = true
    try {
      const edited = await env.call(ndevActions.pointEdit, { ndid: env.ndid, nddatid: form.rowId, cust_des: form.cust_des, remark: form.remark, diff: form.diff })
      env.reloadRows()
      await env.call(ndevActions.pointConfigSet, { ndid: env.ndid, cfg: form.items.map((it) => ({ val: text(it.val), idx: it.idx })) })
      env.toast(replyMsg(edited, '修改成功'), 3000)
      form.show = false
    } catch {
      /* the request layer has said why; the dialog keeps what was typed */
    } finally {
      form.saving = false
    }
  }

  function close() {
    gen++
    form.show = false
  }

  return { form, edit, save, close }
}
