// Loaded rating bases (`PlayersBases`, one `PlayersBase` per rating-base number). The file
// reading of this build's host is not there yet: the service subscribes and keeps what arrives.
import type { BaseOpenedPayload, RatingBaseNumber } from '../../channel';
import { host } from './bridge';

export class PlayersBase {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  /** Players whose name starts with the text; the base's reader is not part of this build. */
  search(_prefix: string): unknown[] {
    return [];
  }
}

export class PlayersBases {
  readonly base: Partial<Record<RatingBaseNumber, PlayersBase>> = {};
  readonly files: Partial<Record<RatingBaseNumber, string>> = {};

  constructor(readonly main: unknown) {
    host()?.fileBaseOpened((_event, payload) => this.opened(payload));
  }

  private opened(payload: BaseOpenedPayload): void {
    if (!payload || typeof payload.data !== 'string') return;
    this.base[payload.base] = new PlayersBase(payload.name, payload.data);
    this.files[payload.base] = payload.name;
  }
}
