// The bridge to the external engine runner (`EngineOstrel`): subscribed to the runner's status
// and output, which the host relays while a run goes (the runner exists only when the settings
// file names the engine); it keeps the last status and the output lines, which no screen shows.
// No screen starts a run either, and `isConnected`, which nothing reads, stays false.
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

  /**
   * The pairing checker's test run (the engine folder's `checker.py` on its `bye.txt`), which
   * nothing calls: the host refuses it unless the settings file names the engine and its folder
   * holds the script; the answer or the refusal goes to the console.
   */
  async run(): Promise<void> {
    try {
      console.log(await engine()?.runScript('checker.py', { i: 'bye.txt', n: 9, p: '' }));
    } catch (error) {
      console.log(error);
    }
  }
}
