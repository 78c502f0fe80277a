import type { LngLat } from '../map-service'

/** Centres of the cities a screen may name in place of a position, by name and by area code. */
const cities: [string, string, LngLat][] = [
  ['北京', '110000', [116.397428, 39.90923]],
  ['上海', '310000', [121.473701, 31.230416]],
  ['天津', '120000', [117.200983, 39.084158]],
  ['重庆', '500000', [106.551556, 29.563009]],
  ['杭州', '330100', [120.15507, 30.274084]],
  ['南京', '320100', [118.796877, 32.060255]],
  ['广州', '440100', [113.264385, 23.129112]],
  ['深圳', '440300', [114.057868, 22.543099]],
  ['成都', '510100', [104.066541, 30.572269]],
  ['武汉', '420100', [114.305392, 30.593098]],
  ['西安', '610100', [108.93977, 34.341574]],
  ['苏州', '320500', [120.585315, 31.298886]],
]

/** The centre of a city by its name (with or without "市") or its area code. */
export function cityCentre(text: string): LngLat | undefined {
  const t = text.trim().replace(/市$/, '')
  return cities.find(([name, code]) => name === t || code === t)?.[2]
}
