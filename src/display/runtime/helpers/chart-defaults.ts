/** Default option blocks that chart types copy (deeply) into every new element. */
export const markPointDefaults = Object.freeze({
  symbol: 'pin',
  symbolSize: 50,
  symbolOffset: Object.freeze([0, 0]),
  mlabel: Object.freeze({ position: 'inside', distance: 5, formatter: '{c}', color: '#fff', fontSize: 14, fontWeight: 400 }),
})

/**
 * Object.freeze covers one level only, so cc is frozen separately. A shallow copy would still
 * share that frozen object, and writing to it in module code throws; hence the deep copy.
 */
export const chartTabStyleDefaults = Object.freeze({
  vertical: false,
  tabLeft: 5,
  tabTop: 5,
  bgc: '',
  color: '#fff',
  fs: 14,
  fw: 400,
  lh: 1.5,
  br: 5,
  actBgc: 'rgba(99,238,250,1)',
  actColor: 'rgba(36,36,36,1)',
  actFs: 14,
  actFw: 400,
  bdc: 'rgba(99,238,250,1)',
  pointNum: 20,
  addCC: true,
  cc: Object.freeze({ name: 'def_deepColor', bgc: '#121c33', c: '#c5c8ce', sc: '#515a6e', dbgc: '#292d35' }),
})

/**
 * Holds the same values as defaultChartTitle in chart-parts, which instead builds a new, writable
 * object at each call.
 */
export const chartTitleDefaults = Object.freeze({
  text: '数据',
  left: 'center',
  top: '0',
  right: '0',
  bottom: '0',
  textStyle: Object.freeze({ color: '#fff', fontSize: 16, fontWeight: 600 }),
})

/**
 * The empty data list is frozen too, so pushing names into it throws until it has been copied.
 */
export const chartLegendDefaults = Object.freeze({
  type: 'scroll',
  orient: 'vertical',
  itemWidth: 25,
  itemHeight: 14,
  width: 'auto',
  height: 'auto',
  left: 'auto',
  right: 10,
  top: 30,
  bottom: 20,
  data: Object.freeze([]),
  textStyle: Object.freeze({ color: '#fff', fontSize: 12, fontWeight: 'normal' }),
  labLen: 6,
  icon: '',
})
