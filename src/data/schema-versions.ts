import type { SqlConnection } from '../platform/sqlite';
import { text } from './loose';

export const USERS_COLUMNS = [
  'user_id', 'company_id', 'company_name', 'token_no', 'first_name', 'last_name', 'email', 'mobile', 'photo',
  'co_photo', 'payload', 'otp_pending', 'otc_pending', 'co_pending', 'default_dboard_tab',
] as const;
export const ASSESSMENT_COLUMNS = [
  'company_id', 'assessment_id', 'trans_id', 'question_id', 'video_url', 'addeddate', 'is_uploaded', 'question',
  'start_time', 'end_time',
] as const;

export interface TableColumnSpec { name: string; type: 'TEXT' }
export interface StatusEntry { status: 'SUCCESS' | 'ERROR' }

type Statements = Pick<SqlConnection, 'execute'>;

const spec = (names: readonly string[]): TableColumnSpec[] => names.map((name) => ({ name, type: 'TEXT' }));

/** The columns this version reads and writes, per table. */
export const UPGRADE_COLUMNS: Record<'users' | 'assessment' | 'assessment_demo', TableColumnSpec[]> = {
  users: spec(USERS_COLUMNS),
  assessment: spec(ASSESSMENT_COLUMNS),
  assessment_demo: spec(ASSESSMENT_COLUMNS),
};

/** 1 when the table exists, else 0; never fails. */
export async function tableCount(db: Statements, table: string): Promise<number> {
  try {
    const { rows } = await db.execute("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
    return Number(rows[0]?.n ?? 0);
  } catch {
    return 0;
  }
}

export async function columnNames(db: Statements, table: string): Promise<string[]> {
  const { rows } = await db.execute(`PRAGMA table_info("${table.replace(/"/g, '""')}")`);
  return rows.map((r) => text(r.name));
}

/** Adds the missing columns one after another, each failure noted and passed over; never fails. */
export async function addMissingColumns(db: Statements, table: string, columns: TableColumnSpec[]): Promise<'SUCCESS' | 'ERROR'> {
  const statuses: StatusEntry[] = [];
  let existing: string[] = [];
  try {
    existing = await columnNames(db, table);
  } catch {
    existing = [];
  }
  if (existing.length === 0) {
    statuses.push({ status: 'ERROR' });
  } else {
    for (const column of columns) {
      if (existing.includes(column.name)) {
        statuses.push({ status: 'SUCCESS' });
        continue;
      }
      try {
        await db.execute(`ALTER TABLE "${table}" ADD COLUMN "${column.name.replace(/"/g, '""')}" ${column.type}`);
        statuses.push({ status: 'SUCCESS' });
      } catch {
        statuses.push({ status: 'ERROR' });
      }
    }
  }
  return statuses.some((s) => s.status === 'ERROR') ? 'ERROR' : 'SUCCESS';
}

/**
 * The steps from one schema version to the next: step i takes a database of version i to i + 1, and
 * reports whether it is done (a step that is not done runs again at the next start). The schema file
 * always makes the newest version, so a step that creates a table creates it there too.
 */
export const SCHEMA_STEPS: ((db: Statements) => Promise<boolean>)[] = [
  // 1: files made before the version was kept may lack columns; a missing table is left to the schema file.
  async (db) => {
    let done = true;
    for (const [table, columns] of Object.entries(UPGRADE_COLUMNS)) {
      if ((await tableCount(db, table)) === 0) continue;
      if ((await addMissingColumns(db, table, columns)) === 'ERROR') done = false;
    }
    return done;
  },
];

export const SCHEMA_VERSION = SCHEMA_STEPS.length;

export async function schemaVersion(db: Statements): Promise<number> {
  const { rows } = await db.execute('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/** Runs the steps from the stored version on, recording each version reached; returns the version reached. */
export async function upgradeSchema<D extends Statements>(db: D, steps: ((db: D) => Promise<boolean>)[] = SCHEMA_STEPS): Promise<number> {
  let version = await schemaVersion(db);
  while (version < steps.length) {
    if (!(await steps[version]!(db))) break;
    version += 1;
    await db.execute(`PRAGMA user_version = ${version}`);
  }
  return version;
}
