/*
 * Fills favorite_fields for the demo account and the other users, and writes nothing while the
 * demo user or the fields are missing. Repeated pairs are ignored.
 */
import { type ServerContext } from '../context';
import { prepared } from '../db';
import { daysAgo, DEMO_USER_ID, demoUserExists, otherUserIds } from './community-seed';

/** Favourite fields of the demo account and followers for most fields. */
export function seedFields(context: ServerContext): void {
  const { db } = context;
  if (!demoUserExists(db)) return;
  const fields = (prepared(db, 'SELECT id FROM fields ORDER BY id').all() as { id: number }[]).map(
    (row) => row.id,
  );
  if (fields.length === 0) return;
  const favorite = prepared(
    db,
    'INSERT OR IGNORE INTO favorite_fields (user_id, field_id, created_at) VALUES (?, ?, ?)',
  );
  fields
    .slice(0, 3)
    .forEach((field, index) => favorite.run(DEMO_USER_ID, field, daysAgo(context, 30 - index)));
  otherUserIds(db).forEach((user, index) => {
    // The modulo wraps round the list: with 4 fields, user index 5 gets field index 1 and daysAgo
    // receives 15.
    favorite.run(user, fields[index % fields.length], daysAgo(context, 20 - (index % 10)));
    if (index % 3 === 0)
      favorite.run(user, fields[(index + 1) % fields.length], daysAgo(context, 8));
  });
}
