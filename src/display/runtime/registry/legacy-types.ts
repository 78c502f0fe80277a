/** Type codes the renderer can still draw itself when no definition resolves. */
export const legacyWidgetTypes: ReadonlySet<string> = new Set([
  '3DPanel', 'CustomWebPanel', 'access', 'bar', 'bar3D', 'bgpanel', 'box', 'btn', 'carousel',
  'chromevideo', 'chromevideoPoint', 'cube', 'cylinder', 'dataTable', 'datetime', 'defCharts',
  'dhVideo', 'dial', 'door', 'easyPlayerVideo', 'gauge', 'gauges', 'hkh5player', 'hlsVideo',
  'hlsVideoPoint', 'humiture', 'ievideo', 'ievideoPoint', 'led', 'line', 'liquid', 'map',
  'newVideo', 'newVideoPoint', 'panel', 'pie', 'pie3D', 'pipeline', 'plan', 'polar', 'progress',
  'scrollPanel', 'search', 'selectText', 'sort', 'sphere', 'splitScreen', 'statisPie',
  'statisTable', 'statisVal', 'straightLine', 'svg', 'svg2', 'tabs', 'text', 'threeBeng',
  'threeCampus', 'threeView', 'tres', 'tres3d', 'video', 'videoPlug', 'videoPoint', 'videoSdk',
  'wsflvVideo', 'wsflvVideoPoint', 'ysyVideo',
])

/**
 * A value that is not a string gives false instead of reaching the set. The match is exact, so
 * 'Gauge' fails although 'gauge' is listed. The answer is independent of the phone gate: 'video'
 * and 'splitScreen' are true here, yet `isMobileWidgetType` rejects both, so no definition can be
 * registered for them.
 */
export function isLegacyWidgetType(type: unknown): boolean {
  return typeof type === 'string' && legacyWidgetTypes.has(type)
}
