import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import schema from '../../public/assets/prynapp.sql?raw';
import { MemoryFiles } from '../platform/testing/memory-files';
import { MemoryKeyValue } from '../platform/testing/memory-key-value';
import { MemorySealer } from '../platform/testing/memory-sealer';
import { createTestPlatform, type TestPlatform } from '../platform/testing/test-platform';
import { DEMO_USER } from '../testing/page-harness';
import { ANSWER_OWNER, LocalDatabase } from './local-database';
import { SCHEMA_STEPS, SCHEMA_VERSION, schemaVersion, UPGRADE_COLUMNS, upgradeSchema } from './schema-versions';

interface Phone { files: MemoryFiles; keyValue: MemoryKeyValue; sealer: MemorySealer }

function newPhone(): Phone {
  return { files: new MemoryFiles(), keyValue: new MemoryKeyValue(), sealer: new MemorySealer() };
}

/** Starts the app's database on a phone (same files and stores across starts). */
async function start(phone: Phone, withSchema = true): Promise<{ db: LocalDatabase; platform: TestPlatform }> {
  const platform = createTestPlatform(phone);
  if (withSchema) platform.http.packaged.set('assets/prynapp.sql', schema);
  const db = new LocalDatabase(platform);
  await db.whenReady();
  return { db, platform };
}

const answer = (over: Record<string, unknown> = {}) => ({
  company_id: '3', assessment_id: 'A1', trans_id: 'T1', question_id: 'Q1', video_url: 'q1.webm', addeddate: '2027-01-01 10:00:00',
  is_uploaded: '0', question: 'Why?', start_time: 's', end_time: 'e', ...over,
});

describe('opening', () => {
  it('imports the schema on the first start, stores the flag and reads no user', async () => {
    const phone = newPhone();
    const { db } = await start(phone);
    expect(phone.keyValue.values.get('database_filled')).toBe('true');
    expect(await db.getUser()).toEqual([]);
    const seen: boolean[] = [];
    db.getDatabaseState((r) => seen.push(r));
    expect(seen).toEqual([true]);
  });

  it('later starts open the stored file without reading the schema, and keep the rows', async () => {
    const phone = newPhone();
    await (await start(phone)).db.createUser(DEMO_USER);
    const { db } = await start(phone, false);
    expect((await db.getUser()).map((u) => u.email)).toEqual(['demo@prynapp.test']);
  });

  it('imports again when the flag is set but the file is gone', async () => {
    const phone = newPhone();
    await start(phone);
    phone.files.contents.clear();
    const { db } = await start(phone);
    expect(await db.getUser()).toEqual([]);
  });

  it('fails readiness when the schema file cannot be read, and says why in the log', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = createTestPlatform();
    const db = new LocalDatabase(platform);
    await expect(db.whenReady()).rejects.toThrow();
    const seen: boolean[] = [];
    db.getDatabaseState((r) => seen.push(r));
    expect(seen).toEqual([false]);
    expect(logged).toHaveBeenCalledWith('The local database could not be opened:', 'No packaged file assets/prynapp.sql');
  });

  it('keeps the previous file whole when a write fails midway', async () => {
    const phone = newPhone();
    const { db } = await start(phone);
    await db.createUser(DEMO_USER);
    phone.files.failWrites = true;
    await expect(db.createUser({ ...DEMO_USER, email: 'second@x.test' })).rejects.toThrow();
    phone.files.failWrites = false;
    const again = await start(phone, false);
    expect((await again.db.getUser()).map((u) => u.email)).toEqual(['demo@prynapp.test']);
  });

  it.each([
    ['the file write', (files: MemoryFiles, on: boolean) => (files.failWrites = on)],
    ['the rename', (files: MemoryFiles, on: boolean) => (files.failRenames = on)],
  ])('a write whose file cannot be saved (%s) is undone in memory too', async (_case, refuse) => {
    const phone = newPhone();
    const { db } = await start(phone);
    await db.createUser(DEMO_USER);
    refuse(phone.files, true);
    await expect(db.insert_assessment(answer())).rejects.toThrow();
    expect(await db.getOfflineQuestions('A1')).toEqual([]);
    refuse(phone.files, false);
    await db.insert_assessment(answer({ question_id: 'Q2', video_url: 'q2.webm' }));
    expect(await db.getOfflineQuestions('A1')).toEqual(['Q2']);
    const again = await start(phone, false);
    expect(await again.db.getOfflineQuestions('A1')).toEqual(['Q2']);
    expect((await again.db.getUser()).map((u) => u.email)).toEqual(['demo@prynapp.test']);
  });
});

describe('users', () => {
  let phone: Phone;
  let db: LocalDatabase;
  beforeEach(async () => {
    phone = newPhone();
    ({ db } = await start(phone));
  });

  it('stores numbers as text and a left-out field as an empty value', async () => {
    const { mobile: _, ...withoutMobile } = DEMO_USER;
    await db.createUser({ ...withoutMobile, otp_pending: 1 });
    const [user] = await db.getUser();
    expect(user.mobile).toBe('');
    expect(user.otp_pending).toBe('1');
    expect(Object.keys(user)).toEqual([
      'user_id', 'company_id', 'company_name', 'token_no', 'payload', 'first_name', 'last_name', 'email', 'mobile',
      'photo', 'co_photo', 'otp_pending', 'otc_pending', 'co_pending', 'default_dboard_tab',
    ]);
  });

  it('keeps token and payload sealed in the file but hands them back in clear', async () => {
    await db.createUser(DEMO_USER);
    const raw = new TextDecoder('latin1').decode(phone.files.contents.get('prynapp.db'));
    expect(raw).toContain('demo@prynapp.test');
    expect(raw).not.toContain('tok-123');
    expect(raw).not.toContain('pay-456');
    const [user] = await db.getUser();
    expect([user.token_no, user.payload]).toEqual(['tok-123', 'pay-456']);
  });

  it('updates only the row whose token matches', async () => {
    await db.createUser(DEMO_USER);
    expect((await db.updateOTPC({ otp_pending: 1, otc_pending: 0, co_pending: 1, token_no: 'other' })).changes).toBe(0);
    await db.updateAvatar({ company_id: '9', company_name: 'New Co', avatar: 'pic.png', otc_pending: 0, co_pending: 0, token_no: 'tok-123' });
    await db.updateCoDetails({ company_name: 'Newer Co', co_photo: 'logo2.png', token_no: 'tok-123' });
    const [user] = await db.getUser();
    expect([user.company_id, user.company_name, user.photo, user.co_photo, user.otp_pending]).toEqual(['9', 'Newer Co', 'pic.png', 'logo2.png', '0']);
    expect(user.token_no).toBe('tok-123');
  });

  it('reads a row whose sealed values cannot be opened any more as empty values', async () => {
    await db.createUser(DEMO_USER);
    phone.sealer.forgetKey();
    const [user] = await db.getUser();
    expect([user.token_no, user.payload, user.email]).toEqual(['', '', 'demo@prynapp.test']);
  });

  it('delivers a failed read on the failure path', async () => {
    await (db as unknown as { run(sql: string): Promise<unknown> }).run('DROP TABLE users');
    await expect(db.getUser()).rejects.toThrow();
  });

  describe('sign-outs and the answers not yet uploaded', () => {
    type Step = (db: LocalDatabase) => Promise<void>;
    const logout: Step = (d) => d.logout();
    const menuLogOut: Step = (d) => d.logoutDiscardingAnswers();
    const signIn = (user_id: unknown): Step => async (d) => {
      await d.logoutFor(user_id);
      await d.createUser({ ...DEMO_USER, user_id: String(user_id) });
    };

    async function recordAnswer(): Promise<void> {
      await db.createUser(DEMO_USER);
      await db.insert_assessment(answer());
      await db.insert_assessment_demo(answer({ video_url: 'Demo-1.webm' }));
      await phone.files.write('q1.webm', 'v');
      await phone.files.write('Demo-1.webm', 'v');
    }

    it.each<[string, Step[], boolean]>([
      ["the menu's Log Out", [menuLogOut], false],
      ['a sign-out the user did not ask for (refused token, changed password)', [logout], true],
      ['the same user signing in again', [signIn('7')], true],
      ['the same user signing in, the id sent as a number', [signIn(7)], true],
      ['a different user signing in', [signIn('8')], false],
      ['a refused token, then the same user signing in', [logout, signIn('7')], true],
      ['a refused token, then a different user signing in', [logout, signIn('8')], false],
      ['a refused token, then the Log Out of the same user signed in again', [logout, signIn('7'), menuLogOut], false],
    ])('after %s the graded answers are kept: %s', async (_name, steps, kept) => {
      await recordAnswer();
      for (const step of steps) await step(db);
      expect(await db.getOfflineQuestions('A1')).toEqual(kept ? ['Q1'] : []);
      expect(phone.files.contents.has('q1.webm')).toBe(kept);
      expect(phone.keyValue.values.get(ANSWER_OWNER)).toBe(kept ? '7' : undefined);
      expect(await db.getAssessmentDemo()).toEqual([]);
      expect(phone.files.contents.has('Demo-1.webm')).toBe(false);
    });

    it('every sign-out empties the users table', async () => {
      for (const step of [logout, menuLogOut]) {
        await db.createUser(DEMO_USER);
        await step(db);
        expect(await db.getUser()).toEqual([]);
      }
    });

    it('names the owner of answers stored before owners were kept, from the signed-in user, when signing out', async () => {
      await db.createUser(DEMO_USER);
      await db.insert_assessment(answer());
      phone.keyValue.values.delete(ANSWER_OWNER);
      await db.logout();
      expect(phone.keyValue.values.get(ANSWER_OWNER)).toBe('7');
      await signIn('7')(db);
      expect(await db.getOfflineQuestions('A1')).toEqual(['Q1']);
    });

    it('stores the answer even when its owner cannot be written down', async () => {
      await db.createUser(DEMO_USER);
      phone.keyValue.set = () => Promise.reject(new Error('storage full'));
      await expect(db.insert_assessment(answer())).resolves.toMatchObject({ changes: 1 });
      expect(await db.getOfflineQuestions('A1')).toEqual(['Q1']);
    });
  });
});

describe('recorded answers', () => {
  let phone: Phone;
  let db: LocalDatabase;
  beforeEach(async () => {
    phone = newPhone();
    ({ db } = await start(phone));
    await db.insert_assessment(answer({ is_uploaded: '1' }));
    await db.insert_assessment(answer({ question_id: 'Q2', video_url: 'q2.webm' }));
    await db.insert_assessment(answer({ assessment_id: "A'1", question_id: 'Q9', video_url: 'q9.webm' }));
    await phone.files.write('q1.webm', 'v1');
    await phone.files.write('q2.webm', 'v2');
  });

  it('stores every answer as not uploaded and matches ids literally', async () => {
    expect((await db.getAssessment('A1')).map((r) => [r.question_id, r.is_uploaded])).toEqual([['Q1', '0'], ['Q2', '0']]);
    expect(await db.getOfflineQuestions("A'1")).toEqual(['Q9']);
    expect(await db.getOfflineQuestions("A1' OR '1'='1")).toEqual([]);
  });

  it('marks one answer uploaded and reports a failed mark as "ERROR"', async () => {
    await db.assessment_markuploaded('A1', 'T1', 'Q2');
    expect(await db.getOfflineQuestionsUploaded('A1')).toEqual(['Q2']);
    const preview = await db.getAssessmentPreview('A1');
    expect(preview.map((r) => [r.question_id, r.upload_status, r.file_size, r.percentage])).toEqual([['Q1', 'PENDING', 1, 0]]);
    await (db as unknown as { run(sql: string): Promise<unknown> }).run('DROP TABLE assessment');
    expect(await db.assessment_markuploaded('A1', 'T1', 'Q1')).toBe('ERROR');
  });

  it.each([
    ['N', 'Q1', ['q1.webm', 'q2.webm']],
    ['Y', 'Q1', ['q2.webm']],
  ])('single-video read with flag %s deletes only the matching file and delivers every row', async (flag, question, left) => {
    const rows = await db.getAssessmentDeleteSingleVideo(flag, 'A1', 'T1', question);
    expect(rows.map((r) => r.question_id)).toEqual(['Q1', 'Q2']);
    await new Promise((r) => setTimeout(r, 0));
    expect([...phone.files.contents.keys()].filter((n) => n.endsWith('.webm')).sort()).toEqual(left);
  });

  it('deletes the files of an assessment, silently passing over missing ones', async () => {
    await phone.files.remove('q1.webm');
    const rows = await db.getAssessmentDeleteVideo('Y', 'A1');
    expect(rows).toHaveLength(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(await phone.files.exists('q2.webm')).toBe(false);
    await db.truncate_assessment('A1');
    expect(await db.getOfflineQuestions('A1')).toEqual([]);
  });

  it.each(['../prynapp.db', 'sub/q1.webm', '..', 'a\\b'])('refuses to delete %j', async (name) => {
    await expect(db.delete_video(phone.files.directory(), name)).rejects.toThrow(/plain file name/);
    expect(await phone.files.exists('prynapp.db')).toBe(true);
  });
});

describe('schema versions', () => {
  /** A database file as an earlier version of the app left it (the flag stored, no version kept). */
  async function earlierFile(statements: string): Promise<Phone> {
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    old.exec(statements);
    const phone = newPhone();
    await phone.files.write('prynapp.db', old.export());
    phone.keyValue.values.set('database_filled', 'true');
    return phone;
  }
  const [usersTable, assessmentTable, demoTable] = schema.trim().split('\n');
  const oldUser = "INSERT INTO users (user_id, email, token_no, payload) VALUES ('1', 'old@x.test', 'tok', 'pay');";
  const versionOf = async (phone: Phone) => schemaVersion((await createTestPlatform(phone).sql.open('prynapp.db')));

  it.each([
    ['the tables of today', `${usersTable}\n${assessmentTable}\n${demoTable}`],
    ['users without co_pending and default_dboard_tab, answers without their times',
      [usersTable.replace(', co_pending TEXT, default_dboard_tab TEXT', ''), assessmentTable.replace(', start_time TEXT, end_time TEXT', ''),
        demoTable.replace(', start_time TEXT, end_time TEXT', '')].join('\n')],
    ['no practice table at all', `${usersTable.replace(', default_dboard_tab TEXT', '')}\n${assessmentTable}`],
  ])('brings a file with %s up to this version before the first read', async (_, tables) => {
    const phone = await earlierFile(`${tables}\n${oldUser}`);
    const { db } = await start(phone, false);
    // The first read after readiness already sees every column.
    const [user] = await db.getUser();
    expect([user.email, user.token_no, user.co_pending, user.default_dboard_tab]).toEqual(['old@x.test', 'tok', '', '']);
    await db.insert_assessment(answer());
    expect((await db.getAssessment('A1'))[0].end_time).toBe('e');
    for (const [table, columns] of Object.entries(UPGRADE_COLUMNS)) {
      if (await db.checkTableExists(table)) expect(await Promise.all(columns.map((c) => db.checkFieldExists(table, c.name)))).not.toContain(0);
    }
    expect(await versionOf(phone)).toBe(SCHEMA_VERSION);
  });

  it('makes a new file at the newest version', async () => {
    const phone = newPhone();
    await start(phone);
    expect(await versionOf(phone)).toBe(SCHEMA_VERSION);
  });

  it('runs the steps from the stored version on, one after another; a step not done is run again later', async () => {
    const connection = await createTestPlatform().sql.open('steps.db');
    const tables = async () => (await connection.execute("SELECT name FROM sqlite_master WHERE type = 'table'")).rows.map((r) => r.name);
    await connection.execute(usersTable.replace(', default_dboard_tab TEXT', ''));
    let lastDone = false;
    const steps = [
      SCHEMA_STEPS[0],
      async (db: typeof connection) => { await db.execute('CREATE TABLE IF NOT EXISTS extra (a TEXT)'); return true; },
      async () => lastDone,
    ];
    expect(await upgradeSchema(connection, steps)).toBe(2);
    expect(await tables()).toEqual(['users', 'extra']);
    expect((await connection.execute('PRAGMA table_info(users)')).rows.map((c) => c.name)).toContain('default_dboard_tab');
    await connection.execute('DROP TABLE extra');
    lastDone = true;
    expect(await upgradeSchema(connection, steps)).toBe(3);
    // Version 2 was reached before: its step does not run again.
    expect(await tables()).toEqual(['users']);
  });

  it('still tries the later columns after one fails, and ends with "ERROR"', async () => {
    const { db } = await start(newPhone());
    const result = await db.alter_table('users', [
      { name: 'bad name"; DROP TABLE users; --', type: 'TEXT' },
      { name: 'bad"', type: 'nonsense type (' as 'TEXT' },
      { name: 'later_column', type: 'TEXT' },
    ]);
    expect(result).toBe('ERROR');
    expect(await db.checkFieldExists('users', 'later_column')).toBe(1);
    expect(await db.checkTableExists('users')).toBe(1);
    expect(await db.alter_table('missing_table', UPGRADE_COLUMNS.users)).toBe('ERROR');
    expect(await db.checkTableExists('missing_table')).toBe(0);
  });
});

describe('a file that cannot be read', () => {
  const random = Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 251);

  it.each([
    ['random bytes', async () => random],
    ['a truncated file', async (whole: Uint8Array) => whole.slice(0, 3000)],
    ['an empty file', async () => new Uint8Array(0)],
  ])('%s is moved aside, a new database is made and the reset is told once', async (_, damage) => {
    const phone = newPhone();
    const first = await start(phone);
    await first.db.createUser(DEMO_USER);
    for (let i = 0; i < 40; i++) await first.db.insert_assessment(answer({ question_id: `Q${i}`, question: 'x'.repeat(200) }));
    await phone.files.write('prynapp.db', await damage(phone.files.contents.get('prynapp.db')!));
    const damaged = phone.files.contents.get('prynapp.db');

    const { db } = await start(phone);
    expect(await db.getUser()).toEqual([]);
    expect(db.takeResetNotice()).toBe(true);
    expect(db.takeResetNotice()).toBe(false);
    const aside = [...phone.files.contents.keys()].filter((n) => n !== 'prynapp.db');
    expect(aside).toEqual([expect.stringMatching(/^prynapp-unreadable-\d{8}T\d{6}Z\.db$/)]);
    expect(phone.files.contents.get(aside[0])).toEqual(damaged);

    await db.createUser(DEMO_USER);
    const again = await start(phone, false);
    expect(again.db.takeResetNotice()).toBe(false);
    expect((await again.db.getUser()).map((u) => u.email)).toEqual(['demo@prynapp.test']);
  });

  it('a folder in the file\'s place is moved aside as a damaged file is', async () => {
    const phone = newPhone();
    await (await start(phone)).db.createUser(DEMO_USER);
    phone.files.contents.delete('prynapp.db');
    phone.files.folders.add('prynapp.db');

    const { db } = await start(phone);
    expect(db.takeResetNotice()).toBe(true);
    expect(await db.getUser()).toEqual([]);
    expect([...phone.files.folders]).toEqual([expect.stringMatching(/^prynapp-unreadable-\d{8}T\d{6}Z\.db$/)]);
    expect([...phone.files.contents.keys()]).toEqual(['prynapp.db']);
  });

  it('a file that cannot be fetched from storage is not taken for a damaged one', async () => {
    const phone = newPhone();
    await (await start(phone)).db.createUser(DEMO_USER);
    vi.spyOn(phone.files, 'read').mockRejectedValueOnce(new Error('I/O error'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = createTestPlatform(phone);
    await expect(new LocalDatabase(platform).whenReady()).rejects.toThrow('I/O error');
    expect(logged).toHaveBeenCalledWith('The local database could not be opened:', 'I/O error');
    expect([...phone.files.contents.keys()]).toEqual(['prynapp.db']);
  });
});

describe('the filled flag', () => {
  it('a flag that cannot be stored is reported and the database stays usable', async () => {
    const phone = newPhone();
    vi.spyOn(phone.keyValue, 'set').mockRejectedValue(new Error('quota'));
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { db } = await start(phone);
    await db.createUser(DEMO_USER);
    expect((await db.getUser()).map((u) => u.email)).toEqual(['demo@prynapp.test']);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('flag'), 'quota');
    // The next start imports the schema again, which keeps the rows.
    const again = await start(phone);
    expect((await again.db.getUser()).map((u) => u.email)).toEqual(['demo@prynapp.test']);
  });
});
