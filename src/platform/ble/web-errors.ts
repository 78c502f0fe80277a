import { BleError, BleErrorCode as E } from './index'

/** A failure of the browser as a code of the layer; `fallback` where the browser's name says no more. */
function bleFailure(e: unknown, fallback: number): BleError {
  const name = (e as { name?: string } | null)?.name
  if (name === 'NetworkError' || name === 'InvalidStateError') return new BleError(E.noConnection)
  if (name === 'NotSupportedError') return new BleError(E.propertyNotSupport)
  return new BleError(fallback)
}
/** Runs a browser call; what it throws becomes a failure of the layer. */
export const guard = async <T>(work: () => Promise<T>, fallback: number) => {
  try {
    return await work()
  } catch (e) {
    throw e instanceof BleError ? e : bleFailure(e, fallback)
  }
}
