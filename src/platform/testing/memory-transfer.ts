import type { FileTransfer, MultipartUpload, TransferResponse } from '../transfer';
import type { MemoryFiles } from './memory-files';

export interface RecordedUpload extends MultipartUpload {
  at: number;
  bytes: Uint8Array;
}

/** Records uploads with the bytes read from the data directory; answers from `reply`. */
export class MemoryTransfer implements FileTransfer {
  readonly uploads: RecordedUpload[] = [];
  /** The answer to give; by default the server accepts and names the stored picture. */
  reply: (upload: RecordedUpload) => TransferResponse | Promise<TransferResponse> = (upload) => ({
    status: 200,
    body: JSON.stringify({ success: 1, message: 'Uploaded', avatar: `http://server/uploads/${upload.fileName}` }),
  });

  constructor(private readonly files: MemoryFiles) {}

  async upload(request: MultipartUpload): Promise<TransferResponse> {
    const bytes = await this.files.read(request.file).catch(() => new Uint8Array());
    const recorded: RecordedUpload = { ...request, at: Date.now(), bytes };
    this.uploads.push(recorded);
    return this.reply(recorded);
  }
}
