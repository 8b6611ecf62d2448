import type { Kernel, PlayerList, ScreenClass } from '../swiss_main/kernel/contract';
import type { PlrKernel } from './kernel';
import { SwissPlayers } from './view/players';

describe('kernel slice', () => {
  it('is a part of the kernel contract, and the list is a player-list screen class (checked by the type check)', () => {
    const fits = (kernel: Kernel): PlrKernel => kernel;
    const screen: ScreenClass<PlayerList> = SwissPlayers;
    expect(typeof fits).toBe('function');
    expect(typeof screen).toBe('function');
  });
});
