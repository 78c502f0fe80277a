/**
 * The parts of the scene that plug into its hooks (live rules, label actions,
 * patrols, ...): every sibling folder's `scene-part.ts` is loaded with the
 * scene view, so the 3D library stays out of the page until a scene shows.
 */
import.meta.glob('../*/scene-part.ts', { eager: true })
