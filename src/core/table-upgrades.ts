/*
 * Hands a table's full column list to the local database and boils the outcome down to SUCCESS or
 * ERROR. The three exported shortcuts each fix the table name and share one routine, which looks
 * for the table before altering it.
 */
import { ASSESSMENT_COLUMNS, USERS_COLUMNS, type LocalDatabase, type StatusEntry, type TableColumnSpec } from './local-database';

const spec = (names: readonly string[]): TableColumnSpec[] => names.map((name) => ({ name, type: 'TEXT' }));

export const UPGRADE_COLUMNS: Record<'users' | 'assessment' | 'assessment_demo', TableColumnSpec[]> = {
  users: spec(USERS_COLUMNS),
  assessment: spec(ASSESSMENT_COLUMNS),
  assessment_demo: spec(ASSESSMENT_COLUMNS),
};

/** Brings one table up to this version's columns; a missing table is not created. */
export async function upgradeTable(database: LocalDatabase, table: keyof typeof UPGRADE_COLUMNS): Promise<'SUCCESS' | 'ERROR'> {
  const statuses: StatusEntry[] = [];
  try {
    if ((await database.checkTableExists(table)) > 0) {
      statuses.push({ status: (await database.alter_table(table, UPGRADE_COLUMNS[table])) === 'SUCCESS' ? 'SUCCESS' : 'ERROR' });
    } else {
      // A missing table counts as a failure, not as nothing to do.
      statuses.push({ status: 'ERROR' });
    }
  } catch {
    // A rejected check or alteration becomes an ERROR status here, so the caller gets it as a
    // result, not as an exception.
    statuses.push({ status: 'ERROR' });
  }
  // One entry left by the filter is enough for ERROR.
  return database.AllpromiseChainFilter(statuses).length ? 'ERROR' : 'SUCCESS';
}

export const upgrade_users_table = (db: LocalDatabase) => upgradeTable(db, 'users');
export const upgrade_assessment_table = (db: LocalDatabase) => upgradeTable(db, 'assessment');
export const upgrade_assessment_demo_table = (db: LocalDatabase) => upgradeTable(db, 'assessment_demo');
