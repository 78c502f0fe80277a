// Pipe-network base data: networks, nodes with their types and tags, pipelines with their
// types, devices at nodes with live data and templates, object attributes with images.
import type { ActionContext, ActionMap } from '../types'
import * as A from '../../src/protocol/pipe-network-actions'
import { listReply, ok, pipeData } from '../pipe-network/store'
import { editLink, listLinks, listNodes, listTags, removeObject, upsert } from '../pipe-network/objects'
import { deviceData, editDevice, listDevices } from '../pipe-network/devices'
import { attrImage, editAttr, listAttrs, removeAttr } from '../pipe-network/attrs'
import { listNodeWarnings } from '../pipe-network/node-warn'
import { nodeWarnAction } from '../../src/protocol/map-actions'

/**
 * The protocol constants are paths with a first character that the keys of the action map lack, so
 * it is cut off here; nodeWarnAction is used as a key unchanged.
 */
const name = (path: string) => path.slice(1)
/**
 * The data set is looked up on each call from the simulator state and the request's ymc, so no
 * handler holds rows between two requests.
 */
const data = (ctx: ActionContext) => pipeData(ctx.state, ctx.body.ymc)

export const actions: ActionMap = {
  [name(A.pipeNetListPath)]: (ctx) => listReply(data(ctx).networks, ctx.body),
  [name(A.pipeNetEditPath)]: (ctx) => upsert(ctx, data(ctx).networks, ['name', 'remark', 'disatr']),
  // The second argument tells removeObject the kind of object: in this map 1 is a network, 2 a
  // pipeline, 3 a node and 4 a device.
  [name(A.pipeNetDeletePath)]: (ctx) => removeObject(ctx, 1),

  [name(A.nodeListPath)]: listNodes,
  // The callback makes the row's type a number: '3' becomes 3, and a missing or non-numeric type
  // becomes 0.
  [name(A.nodeEditPath)]: (ctx) => upsert(ctx, data(ctx).nodes, ['pnetid', 'name', 'type', 'disatr', 'remark'], (row) => void (row.type = Number(row.type) || 0)),
  [name(A.nodeDeletePath)]: (ctx) => removeObject(ctx, 3),
  [name(A.nodeTypeListPath)]: (ctx) => ok({ dat: data(ctx).nodeTypes }),
  [name(A.nodeTagListPath)]: listTags,
  // the display map's warning poll
  [nodeWarnAction]: (ctx) => listNodeWarnings(ctx),

  [name(A.pipeLinkListPath)]: listLinks,
  [name(A.pipeLinkEditPath)]: editLink,
  [name(A.pipeLinkDeletePath)]: (ctx) => removeObject(ctx, 2),
  [name(A.linkTypeListPath)]: (ctx) => ok({ dat: data(ctx).linkTypes }),

  [name(A.pipeDeviceListPath)]: listDevices,
  [name(A.pipeDeviceEditPath)]: editDevice,
  [name(A.pipeDeviceDeletePath)]: (ctx) => removeObject(ctx, 4),
  [name(A.pipeDeviceDataPath)]: deviceData,
  // The blank key comes after the spread, so it replaces a search key sent in the body while the
  // other body fields still reach listReply.
  [name(A.deviceTemplateListPath)]: (ctx) => listReply(data(ctx).templates, { ...ctx.body, key: '' }),

  [name(A.attrListPath)]: listAttrs,
  [name(A.attrEditPath)]: editAttr,
  [name(A.attrDeletePath)]: removeAttr,
  [name(A.attrImagePath)]: attrImage,
  [name(A.standardAttrListPath)]: (ctx) => listReply(data(ctx).stdAttrs, { ...ctx.body, key: '' }),
}
