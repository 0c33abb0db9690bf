// The command line: arguments in, report out, and an exit status that says whether there were
// problems (0 none, 1 problems found, 2 the check could not run).
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { runCoverage, runReplay, runValidate } from './commands';
import { formatCoverage, hasGaps } from './coverage';
import { MediaError, addMedia, checkMediaIndex } from './media';
import { ImportError, importDrawing } from './import';
import { formatPlan, planTour } from './plan';
import { basemapCollection, openInput } from './source';
import type { BasemapCollection } from './svg';
import { formatFindings, formatReplay, formatValidate, toJson } from './report';
import { InputError } from './source';
import { tourSvg } from './svg';
import { TrackError } from './track';

/**
 * Goes to the normal output with status 0 on --help, and to the error output after the message
 * when the arguments are wrong. Unusable input gets its message alone.
 */
export const USAGE = `Usage:
  npm run tour-check -- validate <content-folder | ticket.json> [options]
      --media DIR     (ticket file) folder with the media files named file_<id>.<ext>
      --strict        warnings count as problems too
      --svg DIR       also write a map per tour, DIR/tour-<id>.svg
      --json          machine-readable report
  npm run tour-check -- replay <content-folder | ticket.json> <track.gpx | track.json> --tour ID [options]
      --language CODE (content folder) commentary language; the default language otherwise
      --media DIR     (ticket file) folder with the media files, for the commentary lengths
      --all-fixes     feed every fix, not only those the location service delivers (1 s, 1 m)
      --fixes         list every fix with its direction estimate
      --svg FILE      also write a map of the tour with the track and the entry points
      --json          machine-readable report
  npm run tour-check -- coverage <content-folder> [--json] [--strict]
      per tour and language: names, descriptions, commentaries and transcripts of its own or
      sent in the default language, and the download size; --strict: any gap is a problem
  npm run tour-check -- plan <content-folder> [--tour ID] [--language CODE] [--json]
      per landmark: commentary length against the time in its area and to the next landmark
      at the tour's pace (walking 4.5, boat and night 12, bus 20 km/h), and the download size
  npm run tour-check -- import <content-folder> <areas.geojson | .kml | .gpx> --tour ID [--name NAME]
      areas become the polygons of the landmarks they name (an "id" property, else the name),
      or new landmarks; routes become tracks for replay (FILE.track.json, at the tour's pace
      when they have no times); --name starts a new tour; then the tour is validated
  npm run tour-check -- media add <content-folder> <file> [--language CODE] [--id ID] [--replace]
      registers your own recording or photo in media/index.json: copies it into media/ (unless
      it is there already) with its size and measured playing time; a recording needs its
      --language; --replace replaces your file already registered under --id
  npm run tour-check -- media check <content-folder>
      every file of media/index.json against its size and playing time

Exit status: 0 no problems, 1 problems found, 2 the check could not run.`;

/**
 * Where runCli sends its text, so that a caller can print it or collect it in a string. A run
 * calls at most one of the two methods, once, with the complete text.
 */
export interface Output {
  out(text: string): void;
  err(text: string): void;
}

export const EXIT_OK = 0;
export const EXIT_PROBLEMS = 1;
export const EXIT_FAILED = 2;

/**
 * Wrong arguments, as opposed to input that cannot be used. runCli tells the two apart by class
 * and adds the usage text only for this one.
 */
class UsageError extends Error {}

/**
 * Creates the missing parent folders first, so --svg may point into a folder that does not exist
 * yet. An existing file is overwritten.
 */
function writeFile(file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  fs.writeFileSync(file, text);
}

/**
 * The map data to draw under a tour, which only a content folder can supply; for a ticket file the
 * maps are drawn without it. The folder is opened again here because the reports do not carry the
 * opened input. existsSync has to come first, as statSync throws on a missing path.
 */
function basemapOf(target: string): BasemapCollection | undefined {
  if (!fs.existsSync(target) || !fs.statSync(target).isDirectory()) return undefined;
  const { input } = openInput(target);
  return input ? (basemapCollection(input) as BasemapCollection | undefined) : undefined;
}

/**
 * Parses the arguments, picks the branch for the first positional, and returns the exit status
 * instead of ending the process, so tests can call it directly. Each branch checks its arguments,
 * does the work, writes its text, and derives the status from the result. Expected failures are
 * thrown as one of five error classes and turned into EXIT_FAILED at the end.
 */
export function runCli(argv: readonly string[], output: Output): number {
  let parsed;
  try {
    // parseArgs throws on an unknown option or a missing option value, hence the try. One table
    // serves all the commands, so an option that belongs to another command passes the parse and
    // is simply not read.
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: {
        media: { type: 'string' },
        strict: { type: 'boolean', default: false },
        svg: { type: 'string' },
        json: { type: 'boolean', default: false },
        tour: { type: 'string' },
        track: { type: 'string' },
        language: { type: 'string' },
        id: { type: 'string' },
        replace: { type: 'boolean', default: false },
        name: { type: 'string' },
        'routes-to': { type: 'string' },
        'all-fixes': { type: 'boolean', default: false },
        fixes: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (problem) {
    output.err(`${(problem as Error).message}\n\n${USAGE}`);
    return EXIT_FAILED;
  }
  const { values, positionals } = parsed;
  // For "replay city a.gpx" the target is "city" and rest is ["a.gpx"]. For media the target is
  // the word "add" or "check", and the folder moves to the front of rest.
  const [command, target, ...rest] = positionals;
  // Comes before any check of the command, so --help works alone as well as after a command.
  if (values.help) {
    output.out(USAGE);
    return EXIT_OK;
  }
  try {
    if (command === 'validate') {
      if (target === undefined || rest.length > 0)
        throw new UsageError('validate takes one folder or file');
      const report = runValidate(
        target,
        values.media === undefined ? {} : { mediaDir: values.media },
      );
      // Maps are written before the report is printed, so a failed write ends the run without a
      // report. The file names are distinct because runValidate returns each tour id once.
      if (values.svg !== undefined) {
        const basemap = basemapOf(target);
        for (const guide of report.tours) {
          writeFile(
            path.join(values.svg, `tour-${guide.id}.svg`),
            tourSvg(guide, undefined, basemap),
          );
        }
      }
      output.out(values.json ? toJson(report) : formatValidate(report, values.strict));
      // With no errors and one warning the status is 0, and with --strict it is 1.
      const failing = report.errors > 0 || (values.strict && report.warnings > 0);
      return failing ? EXIT_PROBLEMS : EXIT_OK;
    }
    if (command === 'replay') {
      const track = values.track ?? rest[0];
      // The track may come from --track or as the second positional, but not both: "replay city
      // a.gpx" leaves one entry in rest and passes, while adding --track b.gpx lowers the limit to
      // 0 and is refused.
      if (target === undefined || track === undefined || rest.length > (values.track ? 0 : 1)) {
        throw new UsageError('replay takes a folder or ticket file and one track');
      }
      // Option values arrive as strings. Testing for digits first matters because Number('') is 0
      // and Number('3x') is NaN, and either would go on as a tour id.
      if (values.tour === undefined || !/^\d+$/.test(values.tour)) {
        throw new UsageError('replay needs --tour ID (a whole number)');
      }
      const options: { language?: string; mediaDir?: string; allFixes?: boolean } = {
        allFixes: values['all-fixes'],
      };
      if (values.language !== undefined) options.language = values.language;
      if (values.media !== undefined) options.mediaDir = values.media;
      const report = runReplay(target, Number(values.tour), track, options);
      if (values.svg !== undefined)
        writeFile(values.svg, tourSvg(report.guide, report.result, basemapOf(target)));
      output.out(values.json ? toJson(report) : formatReplay(report, values.fixes));
      const { neverEntered, cutOff } = report.result;
      // A landmark the track never entered or a commentary that was cut off makes the replay a
      // problem, even though the replay itself ran to the end.
      return neverEntered.length > 0 || cutOff > 0 ? EXIT_PROBLEMS : EXIT_OK;
    }
    if (command === 'coverage') {
      if (target === undefined || rest.length > 0)
        throw new UsageError('coverage takes one content folder');
      const report = runCoverage(target);
      output.out(values.json ? toJson(report) : formatCoverage(report));
      // Gaps are printed either way but change the status only with --strict, since a text or
      // recording can still be sent in the default language.
      return values.strict && hasGaps(report) ? EXIT_PROBLEMS : EXIT_OK;
    }
    if (command === 'plan') {
      if (target === undefined || rest.length > 0)
        throw new UsageError('plan takes one content folder');
      const { input, findings } = openInput(target);
      if (!input || input.kind !== 'content') {
        // When the folder could not be opened, the findings say why. When the target is a ticket
        // file there may be none, and the empty joined string then gives way to the general
        // message.
        throw new InputError(
          findings.map((f) => f.message).join('; ') || 'plan takes a content folder',
        );
      }
      const language = values.language ?? input.content.defaultLanguage;
      const ids =
        values.tour === undefined
          ? [...input.content.tours.keys()].sort((a, b) => a - b)
          : [Number(values.tour)];
      const plans = ids.map((id) => {
        if (!input.content.tours.has(id)) throw new InputError(`no tour ${id} in ${target}`);
        return planTour(input, id, language);
      });
      output.out(values.json ? JSON.stringify(plans, null, 2) : formatPlan(plans));
      // Only the verdict "cut off" fails the plan; other verdicts are printed and leave the status
      // at 0.
      return plans.some((p) => p.landmarks.some((l) => l.verdict === 'cut off'))
        ? EXIT_PROBLEMS
        : EXIT_OK;
    }
    if (command === 'import') {
      if (target === undefined || rest.length !== 1)
        throw new UsageError('import takes a content folder and one drawing');
      if (values.tour === undefined || !/^\d+$/.test(values.tour))
        throw new UsageError('import needs --tour ID (a whole number)');
      // The import takes effect before the validation below, and nothing here undoes it when that
      // finds errors.
      const result = importDrawing(target, rest[0], {
        tourId: Number(values.tour),
        ...(values.name === undefined ? {} : { tourName: values.name }),
        ...(values['routes-to'] === undefined ? {} : { routesTo: values['routes-to'] }),
      });
      const lines = [`Imported ${rest[0]} into ${result.tourFile}`];
      for (const poi of result.updated)
        lines.push(`  area of landmark ${poi.id} "${poi.name}" replaced`);
      for (const poi of result.added)
        lines.push(`  landmark ${poi.id} "${poi.name}" added (give it texts and a commentary)`);
      for (const track of result.tracks) {
        lines.push(
          `  route written to ${track}: npm run tour-check -- replay ${target} ${track} --tour ${values.tour}`,
        );
      }
      const report = runValidate(target);
      // The tour's own findings, and what keeps the server from taking the folder at all.
      const own = report.findings.filter(
        (f) => f.path.startsWith(result.tourFile) || f.code === 'content',
      );
      // runValidate reports per ticket, so a tour contained in two tickets brings the same fault
      // twice, differing only in its ticket code. The key leaves that code out, and the first of
      // the equal findings is kept.
      const seen = new Set<string>();
      const unique = own.filter((f) => {
        const key = `${f.code} ${f.path} ${f.message}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      lines.push('', unique.length === 0 ? 'The tour passes validate.' : formatFindings(unique));
      output.out(lines.join('\n'));
      // Warnings are listed but do not fail an import.
      return unique.some((f) => f.severity === 'error') ? EXIT_PROBLEMS : EXIT_OK;
    }
    if (command === 'media') {
      const [folder, ...files] = rest;
      if (target === 'check') {
        if (folder === undefined || files.length > 0)
          throw new UsageError('media check takes one content folder');
        const findings = checkMediaIndex(folder);
        output.out(
          findings.length === 0 ? 'Every media file matches its entry.' : formatFindings(findings),
        );
        return findings.some((f) => f.severity === 'error') ||
          (values.strict && findings.length > 0)
          ? EXIT_PROBLEMS
          : EXIT_OK;
      }
      if (target === 'add') {
        if (folder === undefined || files.length !== 1)
          throw new UsageError('media add takes a content folder and one file');
        if (values.id !== undefined && !/^\d+$/.test(values.id))
          throw new UsageError('--id takes a whole number');
        const result = addMedia(folder, files[0], {
          ...(values.id === undefined ? {} : { id: Number(values.id) }),
          ...(values.language === undefined ? {} : { language: values.language }),
          replace: values.replace,
        });
        const { entry } = result;
        // Parts that do not apply are left out. A recording with id 12, 4000 bytes and 6 seconds
        // in English, copied in, reads "media file 12: media/a.mp3, 4000 bytes, 6 s, language en";
        // an entry without seconds and language ends after the bytes.
        output.out(
          `media file ${entry.id}: media/${entry.file}, ${entry.size} bytes` +
            (entry.seconds === undefined ? '' : `, ${entry.seconds} s`) +
            (entry.language === undefined ? '' : `, language ${entry.language}`) +
            (result.replaced ? ` (replaces ${result.replaced.file})` : '') +
            (result.copied ? '' : ' (registered where it is)'),
        );
        return EXIT_OK;
      }
      throw new UsageError('media takes "add" or "check"');
    }
    // Reached only when no branch above has returned, so the command is either absent or unknown.
    throw new UsageError(
      command === undefined ? 'no command given' : `unknown command "${command}"`,
    );
  } catch (problem) {
    if (problem instanceof UsageError) {
      output.err(`${problem.message}\n\n${USAGE}`);
      return EXIT_FAILED;
    }
    // These classes carry messages written for the user, so the message is enough without a stack
    // trace.
    if (
      problem instanceof InputError ||
      problem instanceof TrackError ||
      problem instanceof MediaError ||
      problem instanceof ImportError
    ) {
      output.err(`tour-check: ${problem.message}`);
      return EXIT_FAILED;
    }
    // Anything else, such as a failed write of an SVG file, is passed on with its stack instead of
    // being reported as bad input.
    throw problem;
  }
}
