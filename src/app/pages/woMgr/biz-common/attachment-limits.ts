import type { PickedFile } from '../bizflow/bizApi'

/** The largest file a job takes as an attachment: 10 MiB. */
export const MAX_ATTACHMENT_BYTES = 10485760

/** The files within the limit; each one over it is named in a message of its own. */
export function withinLimit(files: PickedFile[]): { kept: PickedFile[]; refused: string[] } {
  const kept: PickedFile[] = []
  const refused: string[] = []
  for (const f of files) {
    if ((Number(f.size) || 0) > MAX_ATTACHMENT_BYTES) refused.push(f.name + ' 超过 10MiB，无法上传')
    else kept.push(f)
  }
  return { kept, refused }
}
