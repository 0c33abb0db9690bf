// One entry of the sample city's media index (media/index.json): what the media maker writes for
// each file, the basemap's entry among them.
export interface MediaIndexEntry {
  id: number;
  file: string;
  extension: string;
  size: number;
  seconds?: number;
}
