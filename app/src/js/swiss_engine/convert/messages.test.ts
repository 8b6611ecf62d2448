import { dictionary } from '../../nux/dictionary';
import { MESSAGE_GAME_WITHOUT_PLACE } from './index';
import { MESSAGE_SCHEVENINGEN_TWO_TEAMS } from '../roundrobin';

describe('messages of the engines', () => {
  it.each([MESSAGE_GAME_WITHOUT_PLACE, MESSAGE_SCHEVENINGEN_TWO_TEAMS])('%s has its Russian text', (key) => {
    expect(dictionary[key]).toMatch(/[а-я]/);
  });
});
