/** Key names of the app's key-value storage; fixed, other code and older installs rely on them. */
export const StorageKeys = {
  domainList: 'domainList',
  doInd: 'doInd',
  userInfo: 'userInfo',
  brand: 'brand',
  logbrand: 'logbrand',
  wsInfo: 'wsInfo',
  devimgCache: 'devimgCache',
  sysConf: 'sys-conf',
  fullScreen: 'fullScreen',
  showDatList: 'showDatList',
  currDoInfo: 'currDoInfo',
  /** The home tab to show again after the app restarted to load its code. */
  reopenTab: 'reopenTab',
} as const
