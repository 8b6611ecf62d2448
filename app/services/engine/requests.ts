// The external engine runner's four requests. This build never creates the runner, so each
// request is answered with a refusal that says so.
import { INVOKE } from '../../channel';
import type { Channels } from '../../shell';

export const NO_ENGINE_RUNNER = 'Внешний движок недоступен: в этой сборке программы он не запускается.';

export const registerEngineRequests = (channels: Channels): void => {
  const refuse = (): never => {
    throw new Error(NO_ENGINE_RUNNER);
  };
  for (const channel of [INVOKE.engineRun, INVOKE.engineCheck, INVOKE.engineList, INVOKE.engineCleanup]) {
    channels.handle(channel, refuse);
  }
};
