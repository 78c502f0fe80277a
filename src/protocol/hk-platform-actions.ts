/**
 * The Hikvision security platform as the display's Hikvision player reaches
 * it: through the server's relaying actions, or (direct mode) the platform's
 * own preview-URL call.
 */
export const hkPlatformActions = {
  /** body `camid`, `protocol` ("ws", "hls" on iOS); reply `dat.url` */
  preview: 'hkisc_urlPreview',
  /** body `api`, `camid`, `action` (0 start, 1 stop), `command`, `speed`, optional `presetIndex`; reply `code` */
  camera: 'hkisc_camComapi',
} as const

/** The platform's preview-URL call; body `cameraIndexCode`, `protocol`; reply `code` ("0") and `data.url`. */
export const hkPreviewPath = '/artemis/api/video/v2/cameras/previewURLs'

/** The platform call that `hkisc_camComapi` forwards for pan-tilt-zoom and presets. */
export const hkPtzApiPath = '/api/video/v1/ptzs/controlling'

/** Pan-tilt-zoom commands of the platform's cameras, and the preset recall. */
export const hkPtzCommands = [
  'LEFT_UP', 'UP', 'RIGHT_UP', 'LEFT', 'WIPER_SWITCH', 'RIGHT', 'LEFT_DOWN', 'DOWN', 'RIGHT_DOWN',
  'ZOOM_OUT', 'ZOOM_IN', 'FOCUS_NEAR', 'FOCUS_FAR', 'IRIS_REDUCE', 'IRIS_ENLARGE', 'GOTO_PRESET',
] as const
