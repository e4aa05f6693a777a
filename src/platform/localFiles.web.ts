import type { LocalFiles } from "./localFiles";

export type { LocalFiles } from "./localFiles";

// A browser's recording is a blob held by the page: releasing its address frees it.
export const localFiles: LocalFiles = {
  async remove(uri) {
    if (uri.startsWith("blob:")) URL.revokeObjectURL(uri);
  },
};
