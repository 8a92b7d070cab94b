import type { AssessmentVideoRecord } from '../data/local-database';
import type { AppServices } from '../framework/services';
import type { PageTag } from '../framework/page-names';
import type { AssessmentMessages } from '../data/assessment-messages';

/** Browser-test hooks for the stored answers and their upload; only the test build contains this module. */
export function uploadTestHooks(services: AppServices) {
  const { database, platform } = services;
  return {
    /** Stores answer rows (marked uploaded where `is_uploaded` is "1"). */
    async seedAnswers(rows: AssessmentVideoRecord[]): Promise<void> {
      await database.whenReady();
      for (const row of rows) {
        await database.insert_assessment(row);
        if (row.is_uploaded === '1') await database.assessment_markuploaded(row.assessment_id, row.trans_id, row.question_id);
      }
    },
    /** Records a few seconds with the camera into a file of the data directory. */
    async recordSample(name: string, ms: number): Promise<number> {
      let appends = Promise.resolve();
      const recording = await platform.recorder.start({ onSlice: (data) => void (appends = appends.then(() => platform.files.append(name, data))) });
      await new Promise((resolve) => setTimeout(resolve, ms));
      await recording.stop();
      await appends;
      return platform.files.size(name);
    },
    /** Writes a file of the given size (bytes i % 251) into the data directory. */
    async writeFile(name: string, size: number): Promise<void> {
      await platform.files.write(name, Uint8Array.from({ length: size }, (_, i) => i % 251));
    },
    /** Writes a large file in parts, so it is never whole in memory. */
    async appendFile(name: string, size: number, partBytes = 4 * 1024 * 1024): Promise<void> {
      const part = Uint8Array.from({ length: partBytes }, (_, i) => (i * 31) % 251);
      for (let at = 0; at < size; at += partBytes) await platform.files.append(name, part.subarray(0, Math.min(partBytes, size - at)));
    },
    /** The app's own transfer of a stored file to an upload link. */
    async transfer(uploadLink: string, file: string, size: number): Promise<boolean> {
      return (await platform.videoHost.transfer({ uploadLink, file, size, timeoutMs: 60_000 })).ok;
    },
    async digest(name: string): Promise<string> {
      const bytes = await platform.files.read(name);
      const hash = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
      return [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('');
    },
    async storedAnswers(assessment_id: string): Promise<AssessmentVideoRecord[]> {
      return database.getAssessmentDeleteVideo('N', assessment_id);
    },
    fileNames: () => platform.files.list(),
    setMessages: (messages: AssessmentMessages) => services.velmorantAPI.setAssessmentMessages(messages),
    setRoot: (tag: PageTag, params: Record<string, unknown>) => platform.screens.root.setRoot(tag, params),
  };
}
