// Writing an operator's files so that a crash, a full disk or a second writer never leaves one
// half written: the new text goes to a temporary file beside it, which then replaces it in one
// rename; optionally the file it replaces is kept as "<name>.previous".
import fs from 'node:fs';
import path from 'node:path';

export function writeFileAtomic(
  file: string,
  data: string | Uint8Array,
  { keepPrevious = false }: { keepPrevious?: boolean } = {},
): void {
  const dir = path.dirname(path.resolve(file));
  fs.mkdirSync(dir, { recursive: true });
  const temp = path.join(dir, `.${path.basename(file)}.${process.pid}.${Date.now()}.tmp`);
  try {
    fs.writeFileSync(temp, data, { flag: 'wx' });
    if (keepPrevious && fs.existsSync(file)) fs.copyFileSync(file, `${file}.previous`);
    fs.renameSync(temp, file);
  } catch (problem) {
    fs.rmSync(temp, { force: true });
    throw problem;
  }
}
