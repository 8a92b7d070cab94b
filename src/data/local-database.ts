import type { DataFiles } from '../platform/files';
import { checkFileName, isNotAFile } from '../platform/files';
import type { HttpClient } from '../platform/http';
import type { KeyValueStore } from '../platform/key-value';
import type { Sealer } from '../platform/sealer';
import type { SqlConnection, SqlEngine, SqlResult, SqlRow, SqlValue } from '../platform/sqlite';
import type { PlatformReady } from '../platform/system';
import { looseEquals, text } from './loose';
import {
  ASSESSMENT_COLUMNS, addMissingColumns, columnNames, SCHEMA_VERSION, tableCount, upgradeSchema, type StatusEntry, type TableColumnSpec,
} from './schema-versions';

export { ASSESSMENT_COLUMNS, USERS_COLUMNS, type StatusEntry, type TableColumnSpec } from './schema-versions';

export const DATABASE_NAME = 'prynapp.db';
export const SCHEMA_FILE = 'assets/prynapp.sql';
export const DATABASE_FILLED = 'database_filled';
/** Key-value entry: the `user_id` of the user whose graded answers the `assessment` table holds. */
export const ANSWER_OWNER = 'assessment_owner';

export const USER_FIELDS = [
  'user_id', 'company_id', 'company_name', 'token_no', 'payload', 'first_name', 'last_name', 'email', 'mobile',
  'photo', 'co_photo', 'otp_pending', 'otc_pending', 'co_pending', 'default_dboard_tab',
] as const;
/** Columns held sealed at rest. */
const SEALED = new Set<string>(['token_no', 'payload']);

export type UserRecord = Record<(typeof USER_FIELDS)[number], string>;
export type AssessmentVideoRecord = Record<(typeof ASSESSMENT_COLUMNS)[number], string>;
export interface AssessmentPreviewRow extends AssessmentVideoRecord {
  file_size: number;
  upload_status: string;
  current_status: string;
  percentage: number;
  progressbar_title: string;
  progressbar_status: string;
  cont_color: string;
  pbar_color: string;
  pbfont_color: string;
}
export type AnswerTable = 'assessment' | 'assessment_demo';

type Input = Record<string, unknown>;

/** A value as stored: numbers become text, a missing field NULL. */
function bind(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  return text(value);
}

function toRecord<K extends string>(row: SqlRow, fields: readonly K[]): Record<K, string> {
  const record = {} as Record<K, string>;
  for (const f of fields) record[f] = text(row[f]);
  return record;
}

export interface LocalDatabaseDeps extends PlatformReady {
  sql: SqlEngine;
  keyValue: KeyValueStore;
  files: DataFiles;
  http: HttpClient;
  sealer: Sealer;
}

/** A database that SQLite can read through and that holds tables. */
async function readable(connection: SqlConnection): Promise<boolean> {
  try {
    const { rows } = await connection.execute('PRAGMA quick_check');
    if (text(rows[0]?.quick_check) !== 'ok') return false;
    return (await connection.execute("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")).rows[0]?.n !== 0;
  } catch {
    return false;
  }
}

/** The app's on-device store; opens itself when created. */
export class LocalDatabase {
  private databaseReady = false;
  private readonly listeners: ((ready: boolean) => void)[] = [];
  private readonly userWriteListeners = new Set<() => void>();
  private readonly fileAtStart: Promise<boolean>;
  private readonly connection: Promise<SqlConnection>;
  private wasReset = false;

  constructor(private readonly deps: LocalDatabaseDeps) {
    this.fileAtStart = deps.ready().then(() => deps.sql.exists(DATABASE_NAME));
    this.connection = this.openDatabase();
    this.connection.catch((error) => console.error('The local database could not be opened:', error?.message ?? error));
  }

  // --- readiness ---

  /** Calls the listener with the current readiness at once and at every change. */
  getDatabaseState(listener: (ready: boolean) => void): () => void {
    this.listeners.push(listener);
    listener(this.databaseReady);
    return () => this.listeners.splice(this.listeners.indexOf(listener) >>> 0, 1);
  }

  /** Resolves once ready; rejects when the database cannot be made ready. */
  whenReady(): Promise<void> {
    return this.connection.then(() => undefined);
  }

  /** True when the phone held no database file as the app started (a fresh phone: nobody is stored). */
  async startedEmpty(): Promise<boolean> {
    return !(await this.fileAtStart);
  }

  /** True once, after a start that found the file unreadable and began a new one. */
  takeResetNotice(): boolean {
    const reset = this.wasReset;
    this.wasReset = false;
    return reset;
  }

  private async openDatabase(): Promise<SqlConnection> {
    const { sql, keyValue, http } = this.deps;
    let fresh = !(await this.fileAtStart);
    // A fresh phone's first page needs no database: the engine starts once that page is drawn. Else the
    // engine gets ready while the file is read, and the sealing key for the users row comes meanwhile.
    if (fresh) {
      await this.deps.idle?.();
    } else {
      sql.prepare?.();
      this.deps.sealer.prepare?.();
    }
    let connection = fresh ? await sql.open(DATABASE_NAME) : await this.openStored();
    if (!connection) {
      connection = await this.setAside();
      fresh = true;
    }
    const filled = !fresh && (await keyValue.get(DATABASE_FILLED).catch(() => null)) === 'true';
    if (!filled) {
      // A flag without its file (data cleared, file lost) imports again: the schema only creates missing tables.
      const schema = await http.getPackagedText(SCHEMA_FILE);
      await connection.importScript(fresh ? `${schema}\nPRAGMA user_version = ${SCHEMA_VERSION};` : schema);
    }
    await upgradeSchema(connection);
    this.setReady();
    if (!filled) {
      try {
        await keyValue.set(DATABASE_FILLED, 'true');
      } catch (error) {
        // The tables are there: the next start imports the schema again, which changes nothing.
        console.error('The database flag could not be stored:', (error as Error)?.message ?? error);
      }
    }
    return connection;
  }

  /** The stored file, opened; undefined when it is no database SQLite can read (damaged, or a folder in its place). */
  private async openStored(): Promise<SqlConnection | undefined> {
    let connection: SqlConnection;
    try {
      connection = await this.deps.sql.open(DATABASE_NAME);
    } catch (error) {
      if (isNotAFile(error)) return undefined;
      throw error;
    }
    return (await readable(connection)) ? connection : undefined;
  }

  /** Moves an unreadable file aside under a name with the time and opens a new, empty one. */
  private async setAside(): Promise<SqlConnection> {
    const stamp = new Date().toISOString().replace(/[-:]|\.\d+/g, '');
    await this.deps.files.rename(DATABASE_NAME, `prynapp-unreadable-${stamp}.db`);
    this.wasReset = true;
    return this.deps.sql.open(DATABASE_NAME);
  }

  private setReady(): void {
    this.databaseReady = true;
    for (const listener of [...this.listeners]) listener(true);
  }

  private async run(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    return (await this.connection).execute(sql, params);
  }

  // --- users ---

  /** Calls the listener after every write to `users` (also a failed one, which may have changed part of it). */
  onUsersWritten(listener: () => void): () => void {
    this.userWriteListeners.add(listener);
    return () => this.userWriteListeners.delete(listener);
  }

  private async writingUsers<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } finally {
      for (const listener of [...this.userWriteListeners]) listener();
    }
  }

  async getUser(): Promise<UserRecord[]> {
    const { rows } = await this.run(`SELECT ${USER_FIELDS.join(', ')} FROM users`);
    return Promise.all(rows.map(async (row) => this.openSealed(toRecord(row, USER_FIELDS))));
  }

  async createUser(user: Input): Promise<SqlResult> {
    const values = await Promise.all(USER_FIELDS.map((f) => this.sealIfNeeded(f, user[f])));
    return this.writingUsers(() => this.run(`INSERT INTO users (${USER_FIELDS.join(', ')}) VALUES (${USER_FIELDS.map(() => '?').join(', ')})`, values));
  }

  updateOTPC(data: Input): Promise<SqlResult> {
    return this.updateUserRow(data, ['otp_pending', 'otc_pending', 'co_pending']);
  }

  updateCompanyid(data: Input): Promise<SqlResult> {
    return this.updateUserRow(data, ['company_id', 'company_name', 'otc_pending', 'co_pending']);
  }

  updateAvatar(data: Input): Promise<SqlResult> {
    return this.updateUserRow({ ...data, photo: data.avatar }, ['company_id', 'company_name', 'photo', 'otc_pending', 'co_pending']);
  }

  updateUser(data: Input): Promise<SqlResult> {
    return this.updateUserRow(data, ['first_name', 'last_name', 'email', 'mobile', 'photo']);
  }

  updateCoDetails(data: Input): Promise<SqlResult> {
    return this.updateUserRow(data, ['company_name', 'co_photo']);
  }

  /**
   * Signs out but keeps the graded answers (rows of `assessment` and their
   * files) for their owner: empties `assessment_demo` (with its videos), then
   * `users`; stops at the first failure. Every sign-out the user did not choose
   * (a refused token, a changed password) is this one.
   */
  async logout(): Promise<void> {
    await this.keepAnswerOwner();
    await this.emptyAnswerTable('assessment_demo');
    await this.writingUsers(() => this.run('DELETE FROM users'));
  }

  /** The menu's Log Out: the graded answers and their videos go too, then as `logout`. */
  async logoutDiscardingAnswers(): Promise<void> {
    await this.discardAnswers();
    await this.logout();
  }

  /** Before a sign-in stores its user: the graded answers stay only when they are that user's; then as `logout`. */
  async logoutFor(user_id: unknown): Promise<void> {
    const owner = await this.answerOwner();
    if (owner === '' || !looseEquals(owner, text(user_id))) await this.discardAnswers();
    await this.logout();
  }

  /** The owner of the graded answers: the stored one, else (answers from before owners were kept) the signed-in user. */
  private async answerOwner(): Promise<string> {
    const stored = await this.deps.keyValue.get(ANSWER_OWNER);
    if (stored) return stored;
    const { rows } = await this.run('SELECT count(*) AS n FROM assessment');
    return Number(rows[0]?.n ?? 0) > 0 ? this.signedInUserId() : '';
  }

  private async signedInUserId(): Promise<string> {
    const { rows } = await this.run('SELECT user_id FROM users');
    return text(rows[rows.length - 1]?.user_id);
  }

  /** Names the owner before the users row goes, so that answers kept over a sign-out stay theirs. */
  private async keepAnswerOwner(): Promise<void> {
    const owner = await this.answerOwner();
    if (owner !== '' && (await this.deps.keyValue.get(ANSWER_OWNER)) !== owner) await this.deps.keyValue.set(ANSWER_OWNER, owner);
  }

  private async discardAnswers(): Promise<void> {
    await this.emptyAnswerTable('assessment');
    await this.deps.keyValue.remove(ANSWER_OWNER);
  }

  private async emptyAnswerTable(table: AnswerTable): Promise<void> {
    const { rows } = await this.run(`SELECT video_url FROM ${table}`);
    await this.run(`DELETE FROM ${table}`);
    await Promise.allSettled(rows.map((r) => this.delete_video(this.deps.files.directory(), text(r.video_url))));
  }

  /** Updates the rows whose sealed `token_no` opens to the given one. */
  private async updateUserRow(data: Input, columns: string[]): Promise<SqlResult> {
    const token = text(data.token_no);
    const { rows } = await this.run('SELECT rowid AS rid, token_no FROM users');
    const result: SqlResult = { rows: [], changes: 0 };
    for (const row of rows) {
      if ((await this.openValue(row.token_no ?? null)) !== token) continue;
      const values = await Promise.all(columns.map((c) => this.sealIfNeeded(c, data[c])));
      const r = await this.writingUsers(() => this.run(`UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE rowid = ?`, [...values, row.rid ?? null]));
      result.changes += r.changes;
    }
    return result;
  }

  private async sealIfNeeded(column: string, value: unknown): Promise<SqlValue> {
    const bound = bind(value);
    return SEALED.has(column) && typeof bound === 'string' && bound !== '' ? this.deps.sealer.seal(bound) : bound;
  }

  /** A value that can no longer be opened reads as empty. */
  private async openValue(value: SqlValue): Promise<string> {
    const stored = text(value);
    if (!this.deps.sealer.isSealed(stored)) return stored;
    try {
      return await this.deps.sealer.open(stored);
    } catch {
      return '';
    }
  }

  private async openSealed(user: UserRecord): Promise<UserRecord> {
    [user.token_no, user.payload] = await Promise.all([this.openValue(user.token_no), this.openValue(user.payload)]);
    return user;
  }

  // --- recorded answers ---

  /** Stores a graded answer and names the signed-in user as the owner of the stored answers. */
  async insert_assessment(record: Input): Promise<SqlResult> {
    const result = await this.insertAnswer('assessment', record);
    try {
      const owner = await this.signedInUserId();
      if (owner !== '') await this.deps.keyValue.set(ANSWER_OWNER, owner);
    } catch {
      // The row is stored; without the entry the users row still names the owner.
    }
    return result;
  }

  insert_assessment_demo(record: Input): Promise<SqlResult> {
    return this.insertAnswer('assessment_demo', record);
  }

  private insertAnswer(table: AnswerTable, record: Input): Promise<SqlResult> {
    const values = ASSESSMENT_COLUMNS.map((c) => (c === 'is_uploaded' ? '0' : bind(record[c])));
    return this.run(`INSERT INTO ${table} (${ASSESSMENT_COLUMNS.join(', ')}) VALUES (${ASSESSMENT_COLUMNS.map(() => '?').join(', ')})`, values);
  }

  private async readAnswers(table: AnswerTable, where = '', params: SqlValue[] = []): Promise<AssessmentVideoRecord[]> {
    const { rows } = await this.run(`SELECT ${ASSESSMENT_COLUMNS.join(', ')} FROM ${table}${where ? ' WHERE ' + where : ''}`, params);
    return rows.map((r) => toRecord(r, ASSESSMENT_COLUMNS));
  }

  getAssessment(assessment_id: unknown): Promise<AssessmentVideoRecord[]> {
    return this.readAnswers('assessment', "assessment_id = ? AND is_uploaded = '0'", [bind(assessment_id)]);
  }

  async getAssessmentPreview(assessment_id: unknown): Promise<AssessmentPreviewRow[]> {
    return (await this.getAssessment(assessment_id)).map((r) => ({
      ...r, file_size: 1, upload_status: 'PENDING', current_status: '', percentage: 0, progressbar_title: '',
      progressbar_status: '', cont_color: '', pbar_color: '', pbfont_color: '',
    }));
  }

  getAssessmentDemo(): Promise<AssessmentVideoRecord[]> {
    return this.readAnswers('assessment_demo');
  }

  async getOfflineQuestions(assessment_id: unknown): Promise<string[]> {
    return (await this.readAnswers('assessment', 'assessment_id = ?', [bind(assessment_id)])).map((r) => r.question_id);
  }

  async getOfflineQuestionsUploaded(assessment_id: unknown): Promise<string[]> {
    return (await this.readAnswers('assessment', "assessment_id = ? AND is_uploaded = '1'", [bind(assessment_id)])).map((r) => r.question_id);
  }

  /** Never fails: a failed statement gives "ERROR". */
  async assessment_markuploaded(assessment_id: unknown, trans_id: unknown, question_id: unknown): Promise<SqlResult | 'ERROR'> {
    try {
      return await this.run("UPDATE assessment SET is_uploaded = '1' WHERE assessment_id = ? AND trans_id = ? AND question_id = ?",
        [bind(assessment_id), bind(trans_id), bind(question_id)]);
    } catch {
      return 'ERROR';
    }
  }

  /** Deletes the assessment's answers marked uploaded with their files (removals started, not awaited); the others stay. */
  async deleteUploadedAnswers(assessment_id: unknown): Promise<SqlResult> {
    const where = "assessment_id = ? AND is_uploaded = '1'";
    this.deleteVideosOf(await this.readAnswers('assessment', where, [bind(assessment_id)]), () => true);
    return this.run(`DELETE FROM assessment WHERE ${where}`, [bind(assessment_id)]);
  }

  truncate_assessment(assessment_id: unknown): Promise<SqlResult> {
    return this.run('DELETE FROM assessment WHERE assessment_id = ?', [bind(assessment_id)]);
  }

  truncate_assessment_single_video(assessment_id: unknown, trans_id: unknown, question_id: unknown): Promise<SqlResult> {
    return this.run('DELETE FROM assessment WHERE assessment_id = ? AND trans_id = ? AND question_id = ?',
      [bind(assessment_id), bind(trans_id), bind(question_id)]);
  }

  truncate_assessment_demo(): Promise<SqlResult> {
    return this.run('DELETE FROM assessment_demo');
  }

  async getAssessmentDemoDeleteVideo(flag: string): Promise<AssessmentVideoRecord[]> {
    return this.deleteVideosOf(await this.getAssessmentDemo(), () => flag === 'Y');
  }

  async getAssessmentDeleteVideo(flag: string, assessment_id: unknown): Promise<AssessmentVideoRecord[]> {
    const rows = await this.readAnswers('assessment', 'assessment_id = ?', [bind(assessment_id)]);
    return this.deleteVideosOf(rows, () => flag === 'Y');
  }

  async getAssessmentDeleteSingleVideo(flag: string, assessment_id: unknown, trans_id: unknown, question_id: unknown): Promise<AssessmentVideoRecord[]> {
    const rows = await this.readAnswers('assessment', 'assessment_id = ?', [bind(assessment_id)]);
    return this.deleteVideosOf(rows, (r) => flag === 'Y' && looseEquals(r.trans_id, trans_id) && looseEquals(r.question_id, question_id));
  }

  /** Starts the deletions without waiting; the rows stay for the caller to delete. */
  private deleteVideosOf(rows: AssessmentVideoRecord[], matches: (r: AssessmentVideoRecord) => boolean): AssessmentVideoRecord[] {
    const directory = this.deps.files.directory();
    for (const row of rows) {
      if (matches(row) && directory && row.video_url) this.delete_video(directory, row.video_url).catch(() => undefined);
    }
    return rows;
  }

  /** Deletes one file of the data directory; only a plain file name is taken. */
  async delete_video(directory: string, name: string): Promise<void> {
    if (!directory || !name) return;
    checkFileName(name);
    if (!(await this.deps.files.exists(name))) throw new Error('no such file');
    await this.deps.files.remove(name);
  }

  // --- catalogue and upgrades ---

  async checkTableExists(table: string): Promise<number> {
    try {
      return await tableCount(await this.connection, table);
    } catch {
      return 0;
    }
  }

  async checkFieldExists(table: string, column: string): Promise<number> {
    try {
      return (await columnNames(await this.connection, table)).includes(column) ? 1 : 0;
    } catch {
      return 0;
    }
  }

  /** Adds the missing columns one after another; never fails. */
  async alter_table(table: string, columns: TableColumnSpec[]): Promise<'SUCCESS' | 'ERROR'> {
    try {
      return await addMissingColumns(await this.connection, table, columns);
    } catch {
      return 'ERROR';
    }
  }

  JsonFilter<T extends { name?: unknown }>(list: T[], name: unknown): T[] {
    return list.filter((entry) => entry.name === name);
  }

  AllpromiseChainFilter(statuses: StatusEntry[]): StatusEntry[] {
    return statuses.filter((s) => s.status === 'ERROR');
  }
}
