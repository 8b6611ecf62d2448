// A child process that saves a tournament file over and over, as fast as it can, until it is
// killed; it prints "saving" once the first save is done.
import { writeTournamentFile } from '../../app/services/files/tournament';

const path = process.argv[2];
const players: Record<string, unknown> = {};
for (let n = 1; n <= 3000; n++) players[n] = { num: n, fio: `Игрок ${n}`, rating0: 1000 + n, club: ['Клуб'] };
for (let i = 0; ; i++) {
  writeTournamentFile(path, JSON.stringify({ trn: { name: `Сохранение ${i}` }, players }));
  if (i === 0) process.stdout.write('saving\n');
}
