// One entry of a content folder's media index (media/index.json): what the media maker writes for
// each file, the basemap's entry among them, and what `tour-check media add` writes for an
// operator's own recording or photo.
export interface MediaIndexEntry {
  id: number;
  /** Path inside the content's media folder. */
  file: string;
  extension: string;
  size: number;
  /** Playing time of an audio file. */
  seconds?: number;
  /** The content language a recording speaks. */
  language?: string;
  /** Made by the speech generator, which may make it again; an operator's file is never. */
  generated?: boolean;
}
