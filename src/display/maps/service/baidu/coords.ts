/**
 * Positions of the AMap map (GCJ-02) in the Baidu map's coordinates (BD-09),
 * by the published offset formula of the two systems.
 */
const X_PI = (Math.PI * 3000) / 180

export function gcj02ToBd09(lng: number, lat: number): { lng: number; lat: number } {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}
