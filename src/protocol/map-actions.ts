/**
 * Server actions of the display page's maps by their bare names. The pipe
 * network's links, nodes, attributes and devices are the base-data actions
 * of the pipe-network pages; only the node warning poll is the map's own.
 */

/** Warnings and latest values of the domain's pipe-network nodes. */
export const nodeWarnAction = 'owa_listNodesWarn'
