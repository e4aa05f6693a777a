// Local files the app made (recordings, compressed copies), on phones in the app's storage.
import { File } from "expo-file-system";

export interface LocalFiles {
  /** Deletes the file at `uri`; rejects when it cannot, also when it is already gone. */
  remove(uri: string): Promise<void>;
}

export const localFiles: LocalFiles = {
  async remove(uri) {
    new File(uri).delete();
  },
};
