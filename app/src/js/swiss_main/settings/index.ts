// The tournament settings: the form `trn`, the logins `creds`, the Players tab frame `plrmain`
// with its settings `plrsets`.
export { SwissTournament, type TrnOperations, type ArbitersLike } from './tournament';
export { SwissCredentials, type CredOperations } from './creds/credentials';
export { SwissPlayerMain } from './players/main';
export { SwissPlayerSettings } from './players/settings';
export { SwissPlayerSettingsColumns } from './players/columns';
export type { SettingsKernel, RRobinConverter } from './kernel-slice';
export type { TrnCore, FormControls } from './rules/context';
