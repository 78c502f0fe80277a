// Server actions of the monitoring pages. Most live with the app's shared path table;
// these are the ones only the host-system pages and the data point list use.
export {
  viewTypesPath,
  menuNodesPath,
  hostListPath,
  pointValuesPath,
  outputControlPath,
  pointParamsPath,
  pointValueDescPath,
  savePointParamsPath,
  alarmConfigPath,
  alarmModelsPath,
  saveAlarmConfigPath,
  deleteAlarmConfigPath,
  listTablePath,
  currAlarmsPath,
  alarmRecordsPath,
  alarmRecordCountPath,
  changeRecordsPath,
  changeRecordCountPath,
} from '@/app/common/tool/paths'

export const setPointValuePath = '/dataop_rfDatVal'
export const sysInfoPath = '/sys_getSysInfo'
export const webVersionPath = '/sys_getwebver'
export const sysDevicesPath = '/devices_listDevices'
export const breakHostPath = '/dev_breakHost'
export const refreshDescPath = '/dev_rfdes'
export const refreshDevDataPath = '/dataop_rfDevDatVal'
