// For the scene's tests: a build context without a renderer, on screen 12 of a domain.
import { Group, Texture } from 'three'
import type { Dict } from '@/display/runtime'
import type { BuildContext } from './build-context'
import { sceneUrl } from './resource-path'

export interface TestContext extends BuildContext {
  /** texture addresses asked for, in order */
  textures: string[]
  /** timers asked for, run by `runLater` */
  pending: (() => void)[]
  runLater(): void
}

export function testContext(mesh: Dict[] = [], labelRender2D = false): TestContext {
  const pending: (() => void)[] = []
  const textures: string[] = []
  // as in a scene: the pickable group hangs in the root group
  const wrapper = new Group()
  const checkGroup = new Group()
  wrapper.add(checkGroup)
  return {
    wrapper,
    checkGroup,
    mesh,
    labelRender2D,
    url: (p) => sceneUrl(p, { baseUrl: 'http://10.0.0.5:8080', query: '?ymc=A&token=t&', menuId: 12 }),
    texture: (a) => (textures.push(a), new Texture()),
    later: (fn) => void pending.push(fn),
    doc: document,
    wavePoints: [],
    labelDown: () => {},
    borrowed: new Map(),
    textures,
    pending,
    runLater: () => pending.splice(0).forEach((f) => f()),
  }
}
