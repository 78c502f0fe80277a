/*
 * Reads a multipart request into memory under a byte limit and turns it into text fields, one file
 * and parsed chunk numbers. The raw bytes are collected first and then handed to the platform's
 * own form parser. The caller must tell three results apart: the form, 'too-large', and undefined
 * for a body that is not a readable multipart form.
 */
import type { IncomingMessage } from 'node:http'

/** The fields of one multipart chunk as the upload road reads them. */
export interface UploadForm {
  fields: Record<string, string>
  file: Buffer | undefined
  fileName: string
  totalSize: number
  totalChunks: number
  chunkNumber: number
  urid: string
}

/**
 * Past the limit the stream is still read to its end but no longer stored, so the caller can
 * answer once the request is complete. A body of exactly the limit is accepted.
 */
function readRaw(req: IncomingMessage, limit: number): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) over = true
      else chunks.push(c)
    })
    req.on('end', () => resolve(over ? 'too-large' : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Text that is no finite number gives 0 and fractions are cut, so '2.9' gives 2; negative numbers
 * pass through, so callers must check the range.
 */
const count = (v: string | undefined) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Reads a multipart body (undefined when it is none or cannot be read). */
export async function readUploadForm(req: IncomingMessage, limit: number): Promise<UploadForm | 'too-large' | undefined> {
  const type = req.headers['content-type'] ?? ''
  let raw: Buffer | 'too-large'
  try {
    raw = await readRaw(req, limit)
  } catch {
    return undefined
  }
  if (raw === 'too-large') return raw
  if (!type.startsWith('multipart/form-data')) return undefined
  let form: FormData
  try {
    // Request needs an absolute address, but nothing is sent to it. The original content type must
    // be passed on because it holds the boundary between the parts.
    form = await new Request('http://upload.local/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData()
  } catch {
    return undefined
  }
  const fields: Record<string, string> = {}
  let file: Buffer | undefined
  let partName = ''
  for (const [k, v] of form.entries()) {
    // A repeated text field keeps its last value, and file parts under a name other than 'file'
    // are dropped.
    if (typeof v === 'string') fields[k] = v
    else if (k === 'file') {
      file = Buffer.from(await v.arrayBuffer())
      partName = v.name
    }
  }
  return {
    fields,
    file,
    fileName: fields.fileName || partName || 'file',
    totalSize: count(fields.totalSize),
    totalChunks: fields.totalChunks === undefined ? 1 : count(fields.totalChunks),
    chunkNumber: fields.chunkNumber === undefined ? 1 : count(fields.chunkNumber),
    urid: fields.urid ?? '',
  }
}
