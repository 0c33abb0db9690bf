// The visitor's language comes from "Accept-Language". The app sends a bare code ("de"); browsers
// send weighted lists ("de-AT,de;q=0.9,en;q=0.5"). Both are read as primary language codes in
// order of preference.

const CODE = /^[a-z]{2,8}$/;

/** Primary language codes of the header, most preferred first, without duplicates. */
export function preferredLanguages(header: string | string[] | undefined): string[] {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  const entries: { code: string; q: number; order: number }[] = [];
  value.split(',').forEach((part, order) => {
    const [tag, ...params] = part.trim().split(';');
    const code = tag.trim().split('-')[0].toLowerCase();
    if (!CODE.test(code)) return;
    let q = 1;
    for (const param of params) {
      const [key, raw] = param.trim().split('=');
      if (key.trim().toLowerCase() === 'q') q = Number(raw);
    }
    if (!Number.isFinite(q) || q <= 0) return;
    entries.push({ code, q, order });
  });
  entries.sort((a, b) => b.q - a.q || a.order - b.order);
  return [...new Set(entries.map((e) => e.code))];
}

/** The first preferred language that the content has texts in, else the fallback. */
export function contentLanguage(
  header: string | string[] | undefined,
  available: ReadonlySet<string>,
  fallback: string,
): string {
  return preferredLanguages(header).find((code) => available.has(code)) ?? fallback;
}

/** The language the visitor asked for, whether or not the content has it (kept with reviews). */
export function requestedLanguage(header: string | string[] | undefined, fallback: string): string {
  return preferredLanguages(header)[0] ?? fallback;
}
