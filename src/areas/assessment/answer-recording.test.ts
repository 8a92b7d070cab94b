/*
 * Drives AnswerRecording and removeLeftoverParts with an in-memory recorder and file store. Tests
 * push slices or errors through recorder.current; these pass through the recording's queue of
 * writes and end up in files.contents, where names and bytes are checked. A test that looks at the
 * contents before stop has to flush first, while stop waits for the queue itself.
 */
import { describe, expect, it } from 'vitest';
import { RecorderError } from '../../platform/recorder';
import { MemoryFiles } from '../../platform/testing/memory-files';
import { MemoryRecorder } from '../../platform/testing/memory-recorder';
import { AnswerRecording, removeLeftoverParts } from './answer-recording';

/**
 * Slices are appended through a promise chain that the caller cannot await. A zero timer fires
 * only after the promise callbacks already waiting have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const files = new MemoryFiles();
  const recorder = new MemoryRecorder();
  return { files, recorder };
}

describe('AnswerRecording', () => {
  it('appends each slice to the .part file as it comes, and renames it once the last slice is in', async () => {
    const { files, recorder } = setUp();
    const answer = await AnswerRecording.start(recorder, files, '7_12_20270101101500');
    recorder.current!.slice([1, 2]);
    await flush();
    expect([...files.contents.keys()]).toEqual(['7_12_20270101101500.mp4.part']);
    recorder.current!.slice([3]);
    await flush();
    expect(files.contents.get('7_12_20270101101500.mp4.part')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await answer.stop()).toBe('7_12_20270101101500.mp4');
    // The test never pushed 9, 9: they arrive in a slice delivered during stop, which the log
    // shows after 'stop'. They are kept because stop waits for the recorder first and for the
    // writes second.
    expect([...files.contents.entries()]).toEqual([['7_12_20270101101500.mp4', new Uint8Array([1, 2, 3, 9, 9])]]);
    expect(recorder.log).toEqual(['start', 'slice', 'slice', 'stop', 'slice', 'tracks-stopped']);
  });

  it('names a WebM recording .webm', async () => {
    const { files, recorder } = setUp();
    // Set before start, which fixes the file name from the container once.
    recorder.container = 'webm';
    const answer = await AnswerRecording.start(recorder, files, 'a');
    expect(await answer.stop()).toBe('a.webm');
  });

  it.each([
    ['an append fails', (f: MemoryFiles) => (f.failAppends = true), 'append failed'],
    ['the rename fails', (f: MemoryFiles) => (f.failRenames = true), 'rename failed'],
  ])('when %s, stop rejects and leaves no file', async (_case, breakFiles, message) => {
    const { files, recorder } = setUp();
    const answer = await AnswerRecording.start(recorder, files, 'a');
    // An append error is stored and thrown later by stop, while a rename error arises inside stop.
    // Both reach the same catch, which removes the .part file.
    breakFiles(files);
    recorder.current!.slice([1]);
    await expect(answer.stop()).rejects.toThrow(message);
    expect(files.contents.size).toBe(0);
  });

  it('an empty recording is refused', async () => {
    const { files, recorder } = setUp();
    recorder.lastSlice = new Uint8Array();
    const answer = await AnswerRecording.start(recorder, files, 'a');
    await expect(answer.stop()).rejects.toThrow('Nothing was recorded');
    expect(files.contents.size).toBe(0);
  });

  it('a recorder error while recording fails the stop', async () => {
    const { files, recorder } = setUp();
    const answer = await AnswerRecording.start(recorder, files, 'a');
    recorder.current!.slice([1]);
    // The error is only remembered here; it surfaces when stop is called.
    recorder.current!.fail('encoder gone');
    await expect(answer.stop()).rejects.toThrow('encoder gone');
    expect(files.contents.size).toBe(0);
  });

  it('a camera that cannot start rejects with its own message and writes nothing', async () => {
    const { files, recorder } = setUp();
    recorder.failStart = new RecorderError('Permission denied', 'NotAllowedError');
    await expect(AnswerRecording.start(recorder, files, 'a')).rejects.toThrow('Permission denied');
    expect(files.contents.size).toBe(0);
  });

  it('abandon releases the camera and removes the partial file; a leftover .part of the same name is not appended to', async () => {
    const { files, recorder } = setUp();
    // Start queues the removal of this leftover ahead of the first append, so the file then holds
    // 1 and not 7, 7, 7, 1.
    await files.write('a.mp4.part', new Uint8Array([7, 7, 7]));
    const answer = await AnswerRecording.start(recorder, files, 'a');
    recorder.current!.slice([1]);
    await flush();
    expect(files.contents.get('a.mp4.part')).toEqual(new Uint8Array([1]));
    answer.abandon();
    // abandon returns at once and removes the file only after the queued writes.
    await flush();
    expect(recorder.current!.released).toBe(true);
    expect(files.contents.size).toBe(0);
  });

  it('removeLeftoverParts removes only partial files', async () => {
    const files = new MemoryFiles();
    for (const name of ['a.mp4.part', 'b.mp4', 'prynapp.db', 'c.webm.part']) await files.write(name, 'x');
    await removeLeftoverParts(files);
    expect([...files.contents.keys()]).toEqual(['b.mp4', 'prynapp.db']);
  });
});
