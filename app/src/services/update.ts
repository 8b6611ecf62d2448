// The update notice (`AppUpdate`): subscribes to the host's update events and keeps the last
// one; this build's host makes no version check, so none arrives.
import type { UpdateAvailablePayload, UpdateProgressPayload } from '../../channel';
import { host } from './bridge';

export class AppUpdate {
  available: UpdateAvailablePayload | null = null;
  progress: UpdateProgressPayload | null = null;

  constructor(readonly main: unknown) {
    host()?.onUpdate.available((_event, payload) => (this.available = payload));
    host()?.onUpdate.downloading((_event, payload) => (this.progress = payload));
  }
}
