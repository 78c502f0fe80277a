import { BleError } from './index'

/** Failures a test (or a developer) plans for the calls of an in-memory central, by operation name. */
export class FaultPlan<Op extends string> {
  private faults: { op: Op; code?: number; times: number; skip: number }[] = []

  /** After `skip` more calls of `op` succeed, the next `times` fail, with `code` when one is given. */
  add(op: Op, code?: number, times = 1, skip = 0) {
    this.faults.push({ op, code, times, skip })
  }

  /** Throws when this call of `op` is planned to fail. */
  take(op: Op) {
    const f = this.faults.find((x) => x.op === op)
    if (!f) return
    if (f.skip > 0) {
      f.skip--
      return
    }
    if (--f.times <= 0) this.faults.splice(this.faults.indexOf(f), 1)
    throw new BleError(f.code)
  }
}
