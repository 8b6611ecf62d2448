import { describe, expect, it } from 'vitest';
import type { Credentials, Kernel, PlayerMain, PlayerSettings, ScreenClass, TournamentForm } from '../kernel/contract';
import type { SettingsKernel } from './kernel-slice';
import { SwissCredentials } from './creds/credentials';
import { SwissTournament } from './tournament';
import { SwissPlayerMain } from './players/main';
import { SwissPlayerSettings } from './players/settings';

// The kernel's own object must fit the slice the settings are written against,
// and the settings' classes the screen classes the kernel builds.
const fits = (kernel: Kernel): SettingsKernel => kernel;
export const classes: {
  Tournament: ScreenClass<TournamentForm>;
  Credentials: ScreenClass<Credentials>;
  PlayerMain: ScreenClass<PlayerMain>;
  PlayerSettings: ScreenClass<PlayerSettings>;
} = {
  Tournament: SwissTournament,
  Credentials: SwissCredentials,
  PlayerMain: SwissPlayerMain,
  PlayerSettings: SwissPlayerSettings,
};

describe('kernel slice', () => {
  it('is a structural part of the kernel', () => {
    expect(typeof fits).toBe('function');
  });
});
