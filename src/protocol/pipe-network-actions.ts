/**
 * Server actions of the pipe-network base data (networks, pipelines, nodes, devices at
 * nodes, object attributes) and of the O&M records. Paths begin with "/"; the app's pages
 * and the simulator both take them from here.
 */

// Pipe networks.
export const pipeNetListPath = '/owa_listPNet'
export const pipeNetEditPath = '/owa_editPNet'
export const pipeNetDeletePath = '/owa_delPNet'

// Pipelines (pipe links) and their types.
export const pipeLinkListPath = '/owa_listPLink'
export const pipeLinkEditPath = '/owa_editPLink'
export const pipeLinkDeletePath = '/owa_delPLink'
export const linkTypeListPath = '/owa_listlinkType'

// Nodes, their types and the network's node tags.
export const nodeListPath = '/owa_listNodes'
export const nodeEditPath = '/owa_editNodes'
export const nodeDeletePath = '/owa_delNodes'
export const nodeTypeListPath = '/owa_listnodeType'
export const nodeTagListPath = '/tag_list'

// Devices at a node, their live data and the data templates.
export const pipeDeviceListPath = '/owa_listDev'
export const pipeDeviceEditPath = '/owa_editDev'
export const pipeDeviceDeletePath = '/owa_delDev'
export const pipeDeviceDataPath = '/owa_listDevDat'
export const deviceTemplateListPath = '/owa_listdevTemp'

// Free attributes of an object and the domain's standard attributes.
export const attrListPath = '/owa_listAttr'
export const attrEditPath = '/owa_editAttr'
export const attrDeletePath = '/owa_delAttr'
export const attrImagePath = '/owa_upAttrimg'
export const standardAttrListPath = '/owa_listStdAttr'

// O&M records, their support types and images; the display names of the object types.
export const objTypeListPath = '/lay_listobjType'
export const omSupportTypesPath = '/om_listSupType'
export const omRecordListPath = '/om_listrec'
export const omRecordEditPath = '/om_editrec'
export const omRecordDeletePath = '/om_delrec'
export const omImageListPath = '/om_listimg'
export const omImageAddPath = '/om_upimgfile'

/** Object type codes: every base-data object is addressed by its type and its id. */
export const ObjType = { network: 1, pipeline: 2, node: 3, device: 4 } as const
export type ObjTypeCode = (typeof ObjType)[keyof typeof ObjType]

export interface ObjTypeActions {
  list: string
  write: string
  remove: string
  /** The field that scopes the list (the network of a pipeline or node, the node of a device). */
  scope?: 'pnetid' | 'nodeid'
}

/** List, write and delete action of each object type. */
export const objTypeActions: Record<ObjTypeCode, ObjTypeActions> = {
  1: { list: pipeNetListPath, write: pipeNetEditPath, remove: pipeNetDeletePath },
  2: { list: pipeLinkListPath, write: pipeLinkEditPath, remove: pipeLinkDeletePath, scope: 'pnetid' },
  3: { list: nodeListPath, write: nodeEditPath, remove: nodeDeletePath, scope: 'pnetid' },
  4: { list: pipeDeviceListPath, write: pipeDeviceEditPath, remove: pipeDeviceDeletePath, scope: 'nodeid' },
}

/** The actions of a type code as it arrives (number or text); undefined for codes outside 1-4. */
export function actionsOfType(code: unknown): ObjTypeActions | undefined {
  const n = Number(code)
  return n === 1 || n === 2 || n === 3 || n === 4 ? objTypeActions[n] : undefined
}

/** Standard attribute codes with a meaning of their own; others hold plain text. */
export const StdAttr = { diameter: 1, colour: 2, mapPoint: 3, image: 8, markerIcon: 14, deviceKind: 27 } as const
