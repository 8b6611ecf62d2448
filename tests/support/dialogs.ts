// A scripted stand-in for the shell's dialogs: answers come from queues, every box shown is recorded.
import type { MessageBoxOptions, MessageBoxResult } from '../../app/channel';
import type { Dialogs, OpenDialogOptions } from '../../app/shell';

export class ScriptedDialogs implements Dialogs {
  /** paths the open dialog answers, in turn (null: cancelled) */
  readonly opens: Array<string | null> = [];
  /** paths the save dialog answers, in turn (null: cancelled) */
  readonly saves: Array<string | null> = [];
  /** buttons the message boxes answer, in turn (default: the cancel index, as when dismissed) */
  readonly responses: number[] = [];
  readonly boxes: MessageBoxOptions[] = [];
  readonly errors: Array<{ title: string; content: string }> = [];
  readonly fileDialogs: Array<{ mode: 'open' | 'save' } & OpenDialogOptions> = [];

  async showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult> {
    this.boxes.push(options);
    return { response: this.responses.shift() ?? options.cancelId ?? 0, checkboxChecked: false };
  }

  async showErrorBox(title: string, content: string): Promise<void> {
    this.errors.push({ title, content });
  }

  async showOpenDialog(options: OpenDialogOptions): Promise<string | null> {
    this.fileDialogs.push({ mode: 'open', ...options });
    return this.opens.shift() ?? null;
  }

  async showSaveDialog(options: OpenDialogOptions): Promise<string | null> {
    this.fileDialogs.push({ mode: 'save', ...options });
    return this.saves.shift() ?? null;
  }
}
