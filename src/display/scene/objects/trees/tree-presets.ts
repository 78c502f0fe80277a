/** The two tree presets: settings per branch level (level 0 is the trunk). */

export interface TreePreset {
  type: 'deciduous' | 'evergreen'
  bark: { texture: 'birch' | 'pine'; tint: number; flatShading: boolean; textured: boolean }
  levels: number
  /** degrees between a child branch and its parent, by level (index 0 unused) */
  angle: number[]
  /** children per branch, levels 0 to 2 */
  children: number[]
  force: { direction: [number, number, number]; strength: number }
  gnarliness: number[]
  /** length by level; level 0 and 1 are set from the trunk length per tree */
  length: number[]
  radius: number[]
  sections: number[]
  segments: number[]
  /** where children start along the parent, by level (index 0 unused) */
  start: number[]
  taper: number[]
  twist: number[]
  leaves: { texture: 'pine'; billboard: 'double'; angle: number; count: number; start: number; size: number; sizeVariance: number; tint: number; alphaTest: number }
}

export const OAK: TreePreset = {
  type: 'deciduous',
  bark: { texture: 'birch', tint: 0xceccbe, flatShading: false, textured: true },
  levels: 3,
  angle: [0, 59, 67, 74],
  children: [16, 8, 4],
  force: { direction: [0, 1, 0], strength: 0.005 },
  gnarliness: [0.06, 0.07, -0.06, -0.15],
  length: [18, 9, 0.1, 12],
  radius: [0.86, 0.29, 0.4, 0.65],
  sections: [10, 10, 8, 6],
  segments: [5, 11, 4, 3],
  start: [0, 0.92, 0.54, 0.21],
  taper: [0.47, 0.42, 0.92, 0.92],
  twist: [0, 0, 0, 0],
  leaves: { texture: 'pine', billboard: 'double', angle: 10, count: 16, start: 0, size: 2.7, sizeVariance: 0.72, tint: 0xffffff, alphaTest: 0.5 },
}

export const PINE: TreePreset = {
  type: 'evergreen',
  bark: { texture: 'pine', tint: 0xffffff, flatShading: false, textured: true },
  levels: 2,
  angle: [0, 129, 16, 60],
  children: [100, 3, 0],
  force: { direction: [0, 1, 0], strength: 0.009 },
  gnarliness: [0.05, 0.08, 0, 0],
  length: [18, 9, 8, 1],
  radius: [1.27, 0.37, 0.7, 0.7],
  sections: [12, 10, 8, 6],
  segments: [8, 6, 4, 3],
  start: [0, 0.29, 0.14, 0.3],
  taper: [0.7, 0.7, 0.7, 0.7],
  twist: [0, 0, 0, 0],
  leaves: { texture: 'pine', billboard: 'double', angle: 17, count: 15, start: 0.08, size: 4, sizeVariance: 0.3, tint: 0xffffff, alphaTest: 0.3 },
}

/** The preset of a `treeType`: "Pine", else "Oak". */
export function presetOf(treeType: unknown): TreePreset {
  return treeType === 'Pine' ? PINE : OAK
}
