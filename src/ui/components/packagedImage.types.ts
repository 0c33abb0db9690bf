/** Where a packaged picture lives and, when the bundler recorded it, its natural size. */
export interface PackagedImage {
  uri?: string;
  width?: number;
  height?: number;
}
