// The page services, created once by the kernel's first attach.
import { TournamentUser } from './user';
import { TournamentOnSite } from './onsite';
import { TournamentConnection } from './connection';
import { PlayersBases, createBases, type BasesKernel } from './bases';
import { EngineOstrel } from './engine';
import { AppUpdate } from './update';
import { LanguageTranslation } from './language';
import type { ServiceKernel } from './kernel';

export { TournamentUser, TournamentOnSite, TournamentConnection, PlayersBases, EngineOstrel, AppUpdate, LanguageTranslation };

export interface PageServiceSet {
  [name: string]: unknown;
  user: TournamentUser;
  onsite: TournamentOnSite;
  connect: TournamentConnection;
  base: PlayersBases;
  language: LanguageTranslation;
  ostrel: EngineOstrel;
  onupdate: AppUpdate;
}

/** Creates the page services in their order, each subscribing to its host events. */
export const createPageServices = (kernel: ServiceKernel & BasesKernel): PageServiceSet => {
  const user = new TournamentUser(kernel as ConstructorParameters<typeof TournamentUser>[0]);
  const onsite = new TournamentOnSite(kernel);
  const connect = new TournamentConnection(kernel as ConstructorParameters<typeof TournamentConnection>[0]);
  const base = createBases(kernel);
  const language = new LanguageTranslation();
  const ostrel = new EngineOstrel(kernel);
  const onupdate = new AppUpdate(kernel);
  return { user, onsite, connect, base, language, ostrel, onupdate };
};
