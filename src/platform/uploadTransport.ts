// Sends a multipart body and reports its progress. Fetch says nothing of a request body on its
// way, so uploads go through XMLHttpRequest, whose upload events both the browser and the
// phone's HTTP client fire.

/** How far the body has gone. */
export interface UploadProgress {
  sentBytes: number;
  totalBytes: number;
}

export interface UploadRequest {
  url: string;
  method: "POST" | "PATCH";
  headers: Record<string, string>;
  body: FormData;
  signal: AbortSignal;
  onProgress?: (progress: UploadProgress) => void;
}

/** The part of an answer the REST client reads. */
export interface UploadReply {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/** Resolves with the answer; rejects on a network failure or when the signal aborts it. */
export type SendUpload = (request: UploadRequest) => Promise<UploadReply>;

const NETWORK_FAILED = "Network request failed";

export const sendUpload: SendUpload = (request) =>
  new Promise((resolve, reject) => {
    if (request.signal.aborted) {
      reject(new Error("The upload was stopped"));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = "text";
    const { onProgress } = request;
    if (onProgress) {
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable)
          onProgress({ sentBytes: event.loaded, totalBytes: event.total });
      };
    }
    const stop = () => xhr.abort();
    request.signal.addEventListener("abort", stop, { once: true });
    const settle = () => request.signal.removeEventListener("abort", stop);
    xhr.onload = () => {
      settle();
      const text = xhr.responseText;
      resolve({
        status: xhr.status,
        ok: xhr.status >= 200 && xhr.status < 300,
        headers: { get: (name) => xhr.getResponseHeader(name) },
        text: () => Promise.resolve(text),
      });
    };
    xhr.onerror = () => {
      settle();
      reject(new Error(NETWORK_FAILED));
    };
    xhr.onabort = () => {
      settle();
      reject(new Error("The upload was stopped"));
    };
    xhr.send(request.body);
  });
