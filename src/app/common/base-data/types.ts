/** Fields every base-data row carries. */
export interface BaseRow {
  /**
   * May be a number or a text, so compare ids as text: 3 === "3" is false.
   */
  id: number | string
  name?: string
  remark?: string
  disatr?: string
  addtime?: string
  userName?: string
  /**
   * Lets a row carry further server fields; they read as unknown and need a check or cast before
   * use.
   */
  [field: string]: unknown
}

export type PipeNetwork = BaseRow

export interface ObjectAttr extends BaseRow {
  objid?: number | string
  type?: number | string
  stdid?: number | string
  distab?: number | string
  val?: string
}

export interface PipeNode extends BaseRow {
  type?: number | string
  pnetid?: number | string
  tagid?: number | string
  /**
   * Attribute rows nested in the node itself; may be absent.
   */
  atrdat?: ObjectAttr[]
  pnetNum?: string
}

export interface PipeLink extends BaseRow {
  pnetid?: number | string
  type?: number | string
  nodeida?: number
  nodeidb?: number
  nodeNamea?: string
  nodeNameb?: string
  /**
   * One of the codes in `directions`: 0 for no flow, 1 from A to B, 2 from B to A.
   */
  direction?: number
}

export interface PipeDevice extends BaseRow {
  nodeid?: number | string
  sysdevid?: number | string
  sysdevname?: string
  dtdid?: number | string
}

/** Flow direction codes of a pipeline, in the order of the select. */
export const directions = [
  { text: '不流动', value: 0 },
  { text: '从A到B', value: 1 },
  { text: '从B到A', value: 2 },
] as const
