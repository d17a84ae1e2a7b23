/*
 * Gathers the match routes, migrations and demo data into the one Area object that the server's
 * list of areas includes, and re-exports the few match helpers that other code may import without
 * reaching into the files behind them.
 */
import { type Area } from '../../context';
import { attendanceRoutes } from './attendance';
import { detailRoutes } from './details';
import { listRoutes } from './lists';
import { organiseRoutes } from './organise';
import { matchesMigrations } from './schema';
import { seedMatches } from './seed';
import { viewRoutes } from './view';

export { inviteCodeOf } from './details';
export { upcomingMatchesAtField } from './lists';
export { matchRecord, viewerOf, type Viewer } from './records';
export { canView, Status } from './store';

export const matchesArea: Area = {
  name: 'matches',
  migrations: matchesMigrations,
  routes: (app, context) => {
    listRoutes(app, context);
    detailRoutes(app, context);
    organiseRoutes(app, context);
    attendanceRoutes(app, context);
    viewRoutes(app, context);
  },
  seed: seedMatches,
};
