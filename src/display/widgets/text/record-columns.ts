/**
 * Columns of the text dialogs: the point columns of the current-data, alarm,
 * history and data-list dialogs, and the door-record columns.
 */
import type { Dict } from '@/display/runtime'
import { $t, asText, isBlank, pointTypeLabel, toNum } from '@/display/runtime'
import { displayValue } from '@/display/widgets/text/control-text'

export interface RecordColumn {
  key: string
  title: string
  width?: number
  minWidth?: number
}

export function pointColumns(): RecordColumn[] {
  return [
    { key: 'index', title: $t('textCurrentIndex'), width: 36 },
    { key: 'hdes', title: $t('textCurrentHost'), minWidth: 120 },
    { key: 'ddes', title: $t('pumpCockpitDeviceName'), minWidth: 120 },
    { key: 'addr', title: $t('textCurrentAddress'), width: 60 },
    { key: 'datIndex', title: $t('textCurrentType'), width: 90 },
    { key: 'des', title: $t('textCurrentDescription'), minWidth: 120 },
    { key: 'val', title: $t('textCurrentValue'), width: 80 },
    { key: 'updattime', title: $t('textCurrentUpdated'), width: 140 },
  ]
}

/** Text of one point cell; `index` is the row's position from 0. */
export function pointCell(row: Dict, key: string, index: number): string {
  switch (key) {
    case 'index':
      return String(index + 1)
    case 'hdes':
      return `${asText(row.hdes)}（${asText(row.port)}）`
    case 'datIndex':
      return `${pointTypeLabel(row.type)}/${asText(row.datIndex)}`
    case 'val':
      return displayValue(row.val)
    default:
      return asText(row[key])
  }
}

export function doorColumns(): RecordColumn[] {
  return [
    { key: 'index', title: $t('textCurrentIndex'), width: 36 },
    { key: 'logDatTime', title: $t('textDoorTime'), minWidth: 120 },
    { key: 'userName', title: $t('textUserName'), minWidth: 120 },
    { key: 'depName', title: $t('textDepartment'), minWidth: 120 },
    { key: 'cardNo', title: $t('textCard'), minWidth: 120 },
    { key: 'logOptState', title: $t('textPassState'), width: 66 },
    { key: 'logValDes', title: $t('textDoorPoint'), minWidth: 120 },
    { key: 'luname', title: $t('textConfirmer'), width: 80 },
    { key: 'action', title: $t('textAction'), width: 60 },
  ]
}

/**
 * The card number as a door list shows it. A masked card (`cardType` 1)
 * shows one "*" per character and nothing of the number itself.
 */
export function cardText(row: Dict): string {
  if (toNum(row.cardType) === 1) return '*'.repeat(asText(row.cardNo).length)
  if (!isBlank(row.cardNo)) return asText(row.cardNo)
  return asText(row.logCardNum)
}

export function doorCell(row: Dict, key: string, index: number): string {
  switch (key) {
    case 'index':
      return String(index + 1)
    case 'depName':
      return isBlank(row.depName) ? $t('textUnknown') : asText(row.depName)
    case 'cardNo':
      return cardText(row)
    case 'logOptState':
      return toNum(row.logOptState) === 1 ? $t('textPass') : $t('textDeny')
    case 'action':
      return ''
    default:
      return asText(row[key])
  }
}

/** A door record still waiting for its confirmation. */
export function needsConfirm(row: Dict): boolean {
  return isBlank(row.luname) && isBlank(row.luTime)
}

export const DEFAULT_AVATAR = '../common/sysicon/avatar.png'

export function doorPhoto(row: Dict): string {
  if (!isBlank(row.pic)) return asText(row.pic)
  if (!isBlank(row.userPicPath)) return asText(row.userPicPath)
  return DEFAULT_AVATAR
}

/** Width settings of a column as a style record. */
export function columnStyle(c: RecordColumn): Record<string, string> {
  const out: Record<string, string> = { textAlign: 'center' }
  if (c.width) out.width = `${c.width}px`
  if (c.minWidth) out.minWidth = `${c.minWidth}px`
  return out
}
