// Android: a downloaded file's text from the documents folder.
import { File } from 'expo-file-system';

/** The body of a downloaded media file; the map reads it only on the web. */
export async function readMediaBlob(_uri: string): Promise<Blob | undefined> {
  return undefined;
}

/** The text of a downloaded media file; rejects when it is not there. */
export async function readMediaText(uri: string): Promise<string> {
  return new File(uri).text();
}
