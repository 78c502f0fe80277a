/**
 * What other parts of the maps family add to the engine: the highlighted
 * district areas and the pipe network. Each registers here with one line;
 * the engine calls them at its fixed points and works without them.
 */
import type { Dict } from '@/display/runtime'
import type { LngLat, MapEvent, PathOverlay } from '../service/map-service'
import type { MapEngine } from './map-engine'

export interface PipeNetworkExtension {
  /** Draws the first pipe network of `pnetList` once the map and its plug-ins are ready. */
  draw(engine: MapEngine, network: Dict): void
  /** A tap hit a pipe line. */
  lineTapped(engine: MapEngine, line: PathOverlay, at: LngLat, e: MapEvent): void
  /** Stops the network's polls and drops what it drew. */
  teardown(engine: MapEngine): void
}

export interface EngineExtensions {
  /** Starts the district areas of an element with `highDistrict` 1, after the map is made. */
  districts?: (engine: MapEngine) => void
  pipeNetwork?: PipeNetworkExtension
}

export const engineExtensions: EngineExtensions = {}
