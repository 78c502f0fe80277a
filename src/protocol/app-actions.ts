/**
 * The app's server actions as paths. Each begins with "/" and follows the prefix of its road
 * ("/goform" for a domain, "/weapp" for the default server, "/yunact" for cloud logins).
 * A new action of the app is one more `…Path` constant here; the simulator answers it under
 * `actionName(path)`.
 */
export const goformPrefix = '/goform'
export const yunactPrefix = '/yunact'
export const weappPrefix = '/weapp'

/** The bare action name of a path ("/app_login" -> "app_login"). */
export const actionName = (path: string): string => (path.startsWith('/') ? path.slice(1) : path)

// Domain login, online check and domain pictures (called with their own prefix).
export const appLoginPath = '/app_login'
export const devStatePath = '/dev_state'
export const regionImgPath = '/yun_getRegionImg'

// Output control (the app's data point list and the display page send the same action):
// the request layer hands this action's codes 2 and 3 to the caller.
export const outputControlMark = 'ctrol_doao'
export const outputControlPath = '/' + outputControlMark

// Domains, alarms and history.
export const domainListPath = '/yun_getRegionList'
export const hostRestartPath = '/yun_hostRestart'
export const noticeSwitchPath = '/yun_setRegionNotice'
export const currAlarmsPath = '/val_getCurrAlarm'
export const alarmRecordsPath = '/val_getAlarmRecord'
export const alarmRecordCountPath = '/val_getAlarmRecordCount'
export const alarmContentPath = '/val_getAlarmContent'
export const alarmContentCountPath = '/val_getAlarmContentCount'
export const alarmContentDetailPath = '/val_getAlarmContentDetail'
export const alarmResultStylesPath = '/val_getAlarmResultStyle'
export const changeRecordsPath = '/val_getChangeRecord'
export const changeRecordCountPath = '/val_getChangeRecordCount'
export const controlRecordsPath = '/val_getControlRecord'

// View menu, points and their configuration.
export const viewTypesPath = '/view_getViewType'
export const menuNodesPath = '/view_getMenuNodes'
export const listTablePath = '/val_getListTable'
export const pointValuesPath = '/val_getValues'
export const pointParamsPath = '/val_getParams'
export const pointValueDescPath = '/val_getValueDesc'
export const savePointParamsPath = '/val_setParams'
export const alarmConfigPath = '/val_getAlarmConfig'
export const alarmModelsPath = '/val_getAlarmModel'
export const saveAlarmConfigPath = '/val_setAlarmConfig'
export const deleteAlarmConfigPath = '/val_delAlarmConfig'
export const hostListPath = '/dev_getHostList'
export const setPointValuePath = '/dataop_rfDatVal'

// Host system: information, devices and their refresh.
export const sysInfoPath = '/sys_getSysInfo'
export const webVersionPath = '/sys_getwebver'
export const sysDevicesPath = '/devices_listDevices'
export const breakHostPath = '/dev_breakHost'
export const refreshDescPath = '/dev_rfdes'
export const refreshDevDataPath = '/dataop_rfDevDatVal'

// Object codes scanned on the home page.
export const qrUsedPath = '/qr_getusedbyQR'

// Appointment, pass code, user.
export const appointmentPath = '/user_setAppointment'
export const passCodePath = '/user_getPassCode'
export const phoneNumberPath = '/user_getPhoneNumber'
export const userPicPath = '/yun_we_getweUserImg'
export const ndev_getstfilePath = '/ndev_getstfile'
