import { describe, expect, it } from 'vitest';
import type { Credentials, Kernel, ScreenClass, TournamentForm } from '../kernel/contract';
import type { SettingsKernel } from './kernel-slice';
import { SwissCredentials } from './creds/credentials';
import { SwissTournament } from './tournament';

// The kernel's own object must fit the slice the settings are written against,
// and the settings' classes the screen classes the kernel builds.
const fits = (kernel: Kernel): SettingsKernel => kernel;
export const classes: { Tournament: ScreenClass<TournamentForm>; Credentials: ScreenClass<Credentials> } = {
  Tournament: SwissTournament,
  Credentials: SwissCredentials,
};

describe('kernel slice', () => {
  it('is a structural part of the kernel', () => {
    expect(typeof fits).toBe('function');
  });
});
