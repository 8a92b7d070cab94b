/*
 * Uploads a stored file as a multipart form post. The file is read whole into memory, joined with
 * the parameters in one form and passed to the HTTP client. A file that cannot be read gives
 * status 0 and nothing is sent.
 */
import type { DataFiles } from '../files';
import type { HttpClient } from '../http';
import type { FileTransfer, MultipartUpload, TransferResponse } from '../transfer';

/** Multipart uploads of data-directory files over the HTTP client (XMLHttpRequest for the progress). */
export class HttpTransfer implements FileTransfer {
  constructor(private readonly http: HttpClient, private readonly files: DataFiles) {}

  async upload(request: MultipartUpload): Promise<TransferResponse> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files.read(request.file);
    } catch {
      return { status: 0, body: '' };
    }
    const form = new FormData();
    for (const [key, value] of Object.entries(request.params)) form.append(key, value);
    form.append(request.fileKey, new Blob([bytes as BlobPart], { type: request.mimeType }), request.fileName);
    // No content type is set here: the browser adds it with the form's boundary. A progress
    // callback is passed even if the caller gave none.
    const response = await this.http.send({
      method: 'POST',
      url: request.url,
      body: form,
      onUploadProgress: request.onProgress ?? (() => undefined),
    });
    return { status: response.status, body: response.body };
  }
}
