// The bridge to the external engine runner (`EngineOstrel`): subscribed to the runner's status
// and output, which this build's host never sends; `isConnected` stays false.
import type { EngineOutputPayload, EngineStatusPayload } from '../../channel';
import { engine } from './bridge';

export class EngineOstrel {
  readonly isConnected = false;
  /** what the status display would show */
  status = '';
  /** what the output display would show */
  readonly output: string[] = [];

  constructor(readonly main: unknown) {
    engine()?.onStatusUpdate((record) => this.onStatus(record));
    engine()?.onOutput((record) => this.onOutput(record));
  }

  private onStatus(record: EngineStatusPayload): void {
    this.status = `Статус: ${record?.type ?? ''}`;
  }

  private onOutput(record: EngineOutputPayload): void {
    this.output.push(`${record?.type ?? ''}: ${record?.data ?? ''}`);
  }

  /** The pairing checker's test run; the host refuses it in this build, and the failure goes to the log. */
  async run(): Promise<void> {
    try {
      console.log(await engine()?.runScript('checker.py', { i: 'bye.txt', n: 9, p: '' }));
    } catch (error) {
      console.log(error);
    }
  }
}
