// The live bindings of the element types the demo project holds, for the fan-out
// benchmarks. They gather the sub-folders themselves: the family indexes find
// theirs through the bundler, which the plain timing run does without.
import { composeFamily, installFamily } from '../src/display/runtime'
import { part as text } from '../src/display/widgets/text'
import { part as gauge } from '../src/display/widgets/gauge'
import { part as led } from '../src/display/widgets/led'
import { part as liquid } from '../src/display/widgets/liquid'
import { part as pipeline } from '../src/display/widgets/pipeline'
import { part as progress } from '../src/display/widgets/progress'
import { part as svg } from '../src/display/widgets/svg'
import { part as humiture } from '../src/display/widgets/humiture'
import { part as buttons } from '../src/display/panels/buttons'
import { part as scrollPanel } from '../src/display/panels/scroll-panel'
import { part as barLine } from '../src/display/charts/bar-line'
import { part as pie } from '../src/display/widgets/pie'
import { part as sort } from '../src/display/widgets/sort'
import { part as map } from '../src/display/maps/map'

export function installDemoBindings(): void {
  const parts = [text, gauge, led, liquid, pipeline, progress, svg, humiture, buttons, scrollPanel, barLine, pie, sort, map]
  installFamily(composeFamily('demo', parts))
}
