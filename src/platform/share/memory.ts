/*
 * Records shares in order and hands out a preset launch path.
 */
import type { ShareContent, ShareService } from './index'

export class MemoryShareService implements ShareService {
  readonly shared: ShareContent[] = []
  launchPath: string | undefined

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content)
  }

  /**
   * Reading clears the path, so it is given once per assignment.
   */
  takeLaunchPath(): string | undefined {
    const p = this.launchPath
    this.launchPath = undefined
    return p
  }
}
