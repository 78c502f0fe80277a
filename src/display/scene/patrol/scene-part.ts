/** Patrols: every frame of a moving patrol. */
import { sceneHooks } from '../three-panel/scene-hooks'
import { patrolFrame } from './patrol'

sceneHooks.beforeFrame.push(patrolFrame)
