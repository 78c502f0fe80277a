/**
 * Camera channel actions of the display's video players: relay start and stop,
 * server recording, pan-tilt-zoom and presets. The page posts them as
 * "/action/" + name; the keep-alive (`videoHeartAction`) lives with the other
 * display actions.
 */
export const videoActions = {
  /** body `id`: the channel; reply `url`, the relay's stream address */
  relay: 'hk_relPlayByid',
  /** body `id`: the channel */
  stopRelay: 'hk_stopPlayByid',
  /** body `id`: the channel; reply `code` 0 when recording started */
  record: 'hk_saveRelFile',
  /** body `id`: the channel; reply `code` 0 when recording stopped */
  stopRecord: 'hk_stopSaveRelFile',
  /** body `chanid`, `cmd`, `sw` (0 start, 1 stop) */
  control: 'hk_control',
  /** body `id` (the channel), `index` (preset number), `op` (0 go to, 1 set, 2 delete) */
  preset: 'hk_ctlpreset',
} as const

/** Pan-tilt-zoom commands of the server's camera channels. */
export const ptzCommands = [
  'UP_LEFT', 'TILT_UP', 'UP_RIGHT', 'PAN_LEFT', 'PAN_AUTO', 'PAN_RIGHT', 'DOWN_LEFT', 'TILT_DOWN', 'DOWN_RIGHT',
  'ZOOM_OUT', 'ZOOM_IN', 'FOCUS_NEAR', 'FOCUS_FAR', 'IRIS_CLOSE', 'IRIS_OPEN',
] as const
export type PtzCommand = (typeof ptzCommands)[number]
