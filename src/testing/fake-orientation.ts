import type { OrientationPort } from '../app/platform/orientation-port';

/** Records the orientation calls in order ("lockPortrait", "unlock"). */
export class FakeOrientation implements Pick<OrientationPort, 'lockPortrait' | 'unlock'> {
  readonly calls: string[] = [];

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}
