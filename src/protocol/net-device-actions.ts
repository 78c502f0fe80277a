// Server actions of the network devices: temperature-humidity sensors and smart switches
// that talk to the server themselves. Every action names its device by `ndid`, except
// those that name one data row, report or share code alone.

export const ndevActions = {
  /** The device's data rows with their current values, and whether the user may share it. */
  pointList: 'ndev_datlist',
  /** Recorded values of one row (`idx`) or of all rows, paged, optionally between two times. */
  history: 'ndev_hisdat',
  /** Configuration items of one data row; `islimit` 1 asks for its limits only. */
  pointConfigList: 'ndev_datCfglist',
  /** Description, remark and record difference of one data row. */
  pointEdit: 'ndev_devDatEdit',
  /** Values of a data row's configuration items. */
  pointConfigSet: 'ndev_datCfgSet',
  /** Configuration items of the device itself. */
  settingList: 'ndev_devCfglist',
  /** One configuration item of the device. */
  settingSet: 'ndev_devCfgSet',
  /** Sends a value to one output row (`valid`); no `ndid`. */
  setValue: 'ndev_devSetVal',
  /** A share code that lets another user join the device. */
  shareCode: 'ndev_devshare',
  /** Joins the device a share code names. */
  joinByCode: 'ndev_devAdduser',
  /** Alarm records of a sensor. */
  alarms: 'ndev_Warndat',
  /** Builds a statistics report with its files. */
  reportCreate: 'ndev_statisticsDat',
  reportList: 'ndev_getstfilelist',
  reportDelete: 'ndev_stfileDel',
  /** Server path of a report's file (`fileType`). */
  reportFile: 'ndev_getstfilePath',
  /** Records of the rules the device's values triggered; rows in `data.dat`. */
  ruleRecords: 'ndev_his_datlist',
  /** The device record. */
  detail: 'ndev_detail',
  rename: 'ndev_devEdit',
  members: 'ndev_devUserlist',
  memberRemove: 'ndev_devUserDel',
  memberEdit: 'ndev_devUserEdit',
} as const

export type NdevAction = (typeof ndevActions)[keyof typeof ndevActions]

/** Kinds of network devices (`hdmtype`). */
export const netDeviceKind = { sensor: 20, switch: 21 } as const

/** Item numbers of a smart switch's output behaviour among the device's settings. */
export const switchSettingIdx = {
  /** value sent when an output is switched on */
  onValue: 900001,
  /** value sent when an output is switched off */
  offValue: 900002,
  /** above 0: the user types the value to send */
  typedValue: 900003,
  /** above 0: the user confirms before a value is sent */
  confirm: 900004,
} as const

/** `fileType` of a report file. */
export const reportFileType = { pdf: 1, excel: 2 } as const
