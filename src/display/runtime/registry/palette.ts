/**
 * The widget palette: every widget type with its label and icon, and whether
 * phones show it. The display page keeps only the set of phone codes.
 */

export interface PaletteEntry {
  /**
   * A 1 puts `value` into `mobileWidgetTypes`, and with that lets the registry accept
   * registrations for it. A 0 makes the registry skip such registrations silently, as with
   * 'splitScreen'.
   */
  phNo: 0 | 1
  value: string
  /**
   * Exactly one of `icon` and `sicon` is filled in each entry and the other is ''. 'map' has only
   * `sicon`, 'search' only `icon`.
   */
  icon: string
  sicon: string
  label: string
  des?: string
}

/** Names shown inside two labels; the palette only needs them as text. */
export const chartLibraryName = 'ECharts'
export const videoLibraryName = 'video.js'

/**
 * Ends in "icon-" so that a template adds just the last part: `${W}mianban` gives 'icon widget
 * icon-mianban'.
 */
const W = 'icon widget icon-'
const camera = `${W}shexiangtou1`
const cameraPoint = `${W}sxt`
const box3d = `${W}3dbox`
const flvDes = '安装推流服务器后，系统通过SDK取流'
const hlsDes = '安装推流服务器并配置转码hls流后可使用此控件'
const ieDes = '海康视频接入需安装插件，仅限IE浏览器使用'

/**
 * Without `des` the key is left out altogether rather than set to undefined. The arguments run
 * label, icon, sicon, which is not the field order of `PaletteEntry`, and as all three are strings
 * a swapped pair would still compile.
 */
function entry(phNo: 0 | 1, value: string, label: string, icon: string, sicon: string, des?: string): PaletteEntry {
  return des === undefined ? { phNo, value, icon, sicon, label } : { phNo, value, icon, sicon, label, des }
}

/**
 * `Object.freeze` is shallow, so the list and each entry are frozen separately. Values must stay
 * unique: a repeated one would merge in `mobileWidgetTypes`, and `paletteEntry` would find only
 * the first. A new entry also changes the counts fixed in the tests, and its code has to be in
 * `legacyWidgetTypes` for the coverage test to hold.
 */
export const widgetPalette: readonly PaletteEntry[] = Object.freeze(
  [
    entry(0, 'splitScreen', '分屏', 'ios-desktop', ''),
    entry(1, 'panel', '面板', '', `${W}mianban`),
    entry(1, 'CustomWebPanel', '自定义网页面板', 'md-easel', ''),
    entry(1, 'scrollPanel', '滚动面板', '', `${W}mianban`),
    entry(1, 'text', '标签', '', `${W}duohangwenben`),
    entry(1, 'btn', '按钮', '', `${W}anniu`),
    entry(1, 'selectText', '下拉框', '', `${W}duohangwenben`),
    entry(1, 'tabs', '选项卡', '', `${W}duohangwenben`),
    entry(1, 'gauge', '表盘', '', `${W}biaopan1`),
    entry(1, 'dial', '刻度盘', '', `${W}noun__cc`),
    entry(1, 'humiture', '温湿度', '', `${W}wenshidu`),
    entry(1, 'access', '门禁', '', `${W}menjin`),
    entry(1, 'defCharts', `自定义${chartLibraryName}图表`, '', `${W}zhuzhuangtu`),
    entry(1, 'bar', '条形图', '', `${W}tiaoxingtu2`),
    entry(1, 'line', '折线/柱状图', '', `${W}zhuzhuangtu`),
    entry(1, 'polar', '极柱状图', 'ios-medical', ''),
    entry(1, 'pie', '饼状图/环形图', '', `${W}bingzhuangtu`),
    entry(1, 'liquid', '液位展示', 'ios-analytics', ''),
    entry(1, 'progress', '进度展示', 'md-remove', ''),
    entry(1, 'svg', '矢量图', 'md-egg', ''),
    entry(1, 'svg2', '矢量图（纯图）', 'md-egg', ''),
    entry(1, 'carousel', '走马灯', 'md-remove', ''),
    entry(1, 'led', 'led数字面板', '', `${W}yidongduan-1`),
    entry(1, 'plan', '计划列表', 'md-reorder', ''),
    entry(1, 'sort', '统计排行', 'md-reorder', ''),
    entry(1, 'search', '筛选', 'md-search', ''),
    entry(1, 'datetime', '日期时间', 'md-time', ''),
    entry(1, 'map', '地图', '', `${W}ditu1`),
    entry(1, 'easyPlayerVideo', '视频（推荐）', '', camera, '安装推流服务器后，系统通过SDK取流也可不通过系统直接rtsp取流'),
    entry(1, 'wsflvVideo', '视频（http-flv）', '', camera, flvDes),
    entry(1, 'wsflvVideoPoint', '视频点（http-flv）', '', cameraPoint, flvDes),
    entry(1, 'hkh5player', '海康视频播放器（h5）', '', cameraPoint, '海康安防平台无插件播放器'),
    entry(0, 'videoPlug', '视频（海康插件）', '', camera, '海康安防平台插件播放器，需win系统'),
    entry(0, 'dhVideo', '视频（大华）', '', camera, '大华录像机或硬盘录像机视频接入'),
    entry(0, 'ievideo', '视频（IE插件）', '', camera, ieDes),
    entry(0, 'ievideoPoint', '视频点（IE插件）', '', cameraPoint, ieDes),
    entry(1, 'hlsVideo', '视频（hls）', '', camera, hlsDes),
    entry(1, 'hlsVideoPoint', '视频点（hls）', '', cameraPoint, hlsDes),
    entry(0, 'newVideo', `视频（flash/${videoLibraryName}）`, '', camera),
    entry(0, 'newVideoPoint', `视频点（flash/${videoLibraryName}）`, '', cameraPoint),
    entry(0, 'ysyVideo', '视频（萤石云）', '', camera),
    entry(1, 'statisTable', '用量表格', 'md-grid', ''),
    entry(1, 'statisVal', '用量历史值', '', `${W}duohangwenben`),
    entry(1, 'straightLine', '折线/直线', 'md-pulse', ''),
    entry(1, 'bar3D', '3D柱状图', 'md-stats', ''),
    entry(1, 'pie3D', '3D饼图', 'md-stats', ''),
    entry(1, 'statisPie', '统计饼图', 'md-stats', ''),
    entry(1, 'pipeline', '模拟管道', 'md-stats', ''),
    entry(1, '3DPanel', '3D面板', '', box3d),
    entry(1, 'cube', '立方体', '', box3d),
    entry(1, 'cylinder', '圆柱体', '', box3d),
    entry(1, 'sphere', '球', '', box3d),
    entry(1, 'box', '墙和地板', '', box3d),
    entry(1, 'door', '门', '', box3d),
    entry(1, 'threeView', '3D视图', '', box3d),
    entry(1, 'threeCampus', '3D园区', '', box3d),
    entry(1, 'threeBeng', '3D强排', '', box3d),
    entry(1, 'tres', 'TresGs', '', box3d),
    entry(1, 'tres3d', '3dModel', '', box3d),
  ].map((e) => Object.freeze(e)),
)

/** Phone codes in palette order; built once, never changed. */
export const mobileWidgetTypes: ReadonlySet<string> = new Set(
  widgetPalette.filter((e) => e.phNo === 1).map((e) => e.value),
)

/** Drawn on phones although the palette does not offer it. */
const extraMobileTypes: ReadonlySet<string> = new Set(['bgpanel'])

/** Exact match: case matters and nothing is trimmed. */
export function isMobileWidgetType(type: unknown): boolean {
  // Two sets are asked because 'bgpanel' has no palette entry. 'ysyVideo' has an entry but with
  // `phNo` 0, so it is in neither set and fails.
  return typeof type === 'string' && (mobileWidgetTypes.has(type) || extraMobileTypes.has(type))
}

/**
 * Searches the whole palette, including entries with `phNo` 0, so a result does not mean the type
 * passes the phone gate. In reverse, 'bgpanel' passes the gate but gives undefined here. The
 * result is the shared frozen entry, not a copy, so a caller that wants to change something must
 * copy it first.
 */
export function paletteEntry(type: string): PaletteEntry | undefined {
  return widgetPalette.find((e) => e.value === type)
}
