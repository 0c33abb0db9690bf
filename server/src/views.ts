// Turns content into the records the app receives, in one language. A text missing in that
// language falls back, field by field, to the default language.

import { spokenText } from './content';
import type { Content, MediaEntry, PoiSource, Texts, TicketSource, TourSource } from './content';

/**
 * Filled by file() with these three fields alone, so anything else a media entry holds stays on
 * the server.
 */
export interface MediaFileView {
  id: number;
  extension: string;
  size: number;
}

/**
 * The outer name is copied from the source whatever the language, while localized.name is the
 * translated one. Optional fields are left out entirely when there is nothing to send, so a reader
 * must test for their presence.
 */
export interface PoiView {
  id: number;
  name: string;
  direction?: string;
  polygon: { lat: number; lng: number }[];
  sight?: { lat: number; lng: number };
  localized: {
    name?: string;
    description?: string;
    audio_file?: MediaFileView;
    /**
     * Set together with audio_file or not at all. The transcript can be absent even when both are
     * there.
     */
    audio_file_id?: number;
    transcript?: string;
  };
  photos: { id: number; photo: MediaFileView }[];
}

export interface TravelGuideView {
  id: number;
  name: string;
  localized: { name?: string; description?: string };
  cover_photo?: MediaFileView;
  pois: PoiView[];
}

export interface TicketView {
  qr_code: string;
  rate_url?: string;
  duration?: string | number;
  used_at?: string | number;
  categories?: { name: string; guides: TravelGuideView[] }[];
  basemap?: MediaFileView;
}

/**
 * An empty text in the requested language counts as missing. With hu '' and a default of en
 * 'Castle' the result is 'Castle'. A language without an entry takes the same path through the
 * optional chaining.
 */
function pick<T extends object, K extends keyof T>(
  texts: Texts<T>,
  field: K,
  language: string,
  fallback: string,
): T[K] | undefined {
  const own = texts[language]?.[field];
  if (own !== undefined && own !== '') return own;
  // The fallback is not tested for emptiness: '' comes back as '', and undefined means that
  // neither language has the field.
  return texts[fallback]?.[field];
}

function localizedTexts<K extends string>(
  texts: Texts<Record<K, string>>,
  fields: readonly K[],
  language: string,
  fallback: string,
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const field of fields) {
    const value = pick(texts, field, language, fallback);
    // Only undefined drops the key. An empty default text is kept, so the app can receive '' here.
    if (value !== undefined) out[field] = value;
  }
  return out;
}

/**
 * The cast only quiets the compiler. An id absent from the index would make the reads below throw,
 * so content must keep its media entries for as long as views are built from it.
 */
function file(content: Content, id: number): MediaFileView {
  // Every id was checked against the media index when the content was loaded.
  const entry = content.media.get(id) as MediaEntry;
  return { id: entry.id, extension: entry.extension, size: entry.size };
}

function poiView(content: Content, poi: PoiSource, language: string): PoiView {
  const fallback = content.defaultLanguage;
  // The recording falls back as a whole, and its transcript with it: the text matches the voice.
  const audioLanguage = poi.audio[language] !== undefined ? language : fallback;
  // Still undefined when neither language has a recording; the POI then goes out without audio or
  // transcript. For a request in hu with audio only under en: 12, audioLanguage is en and audioId
  // is 12, while name and description may still come out in hu.
  const audioId = poi.audio[audioLanguage];
  // The wider type annotation is what lets the audio fields be added to this object below.
  const localized: PoiView['localized'] = localizedTexts(
    poi.texts,
    ['name', 'description'],
    language,
    fallback,
  );
  if (audioId !== undefined) {
    localized.audio_file = file(content, audioId);
    localized.audio_file_id = audioId;
    // Asks for the recording's language, not the requested one. Passing language here could put a
    // Hungarian transcript beside an English voice.
    const transcript = spokenText(poi.texts, audioLanguage);
    if (transcript !== undefined) localized.transcript = transcript;
  }
  // The conditional spreads add a key only when the source has a value, so no key is present
  // holding undefined. Points are rebuilt from lat and lng, so the view shares no point objects
  // with the loaded content.
  return {
    id: poi.id,
    name: poi.name,
    ...(poi.direction === undefined ? {} : { direction: poi.direction }),
    polygon: poi.polygon.map((p) => ({ lat: p.lat, lng: p.lng })),
    ...(poi.sight === undefined ? {} : { sight: { lat: poi.sight.lat, lng: poi.sight.lng } }),
    localized,
    photos: poi.photos.map((p) => ({ id: p.id, photo: file(content, p.photo) })),
  };
}

/**
 * Builds every POI anew for the given language, in the tour's own order. Nothing is cached between
 * calls.
 */
function tourView(content: Content, tour: TourSource, language: string): TravelGuideView {
  return {
    id: tour.id,
    name: tour.name,
    localized: localizedTexts(
      tour.texts,
      ['name', 'description'],
      language,
      content.defaultLanguage,
    ),
    ...(tour.cover_photo === undefined ? {} : { cover_photo: file(content, tour.cover_photo) }),
    pois: tour.pois.map((poi) => poiView(content, poi, language)),
  };
}

/**
 * The language only affects the guides inside the categories; the ticket's own fields and the
 * category names are passed on as they stand.
 */
export function ticketView(content: Content, ticket: TicketSource, language: string): TicketView {
  const view: TicketView = { qr_code: ticket.qr_code };
  if (ticket.rate_url !== undefined) view.rate_url = ticket.rate_url;
  if (ticket.duration !== undefined) view.duration = ticket.duration;
  if (ticket.used_at !== undefined) view.used_at = ticket.used_at;
  if (ticket.basemap !== undefined) view.basemap = file(content, ticket.basemap);
  // No categories leaves the key out, whereas an empty list gives an empty list. Each guide id
  // must exist in content.tours, since tourView reads the tour's fields without a check. An id
  // listed twice yields two full copies of the tour.
  if (ticket.categories !== undefined)
    view.categories = ticket.categories.map((category) => ({
      name: category.name,
      guides: category.guides.map((id) =>
        tourView(content, content.tours.get(id) as TourSource, language),
      ),
    }));
  return view;
}

/**
 * Both texts are required in the result, so a field missing in both languages becomes '' and the
 * entry stays in the list. Question and answer fall back separately and may end up in different
 * languages.
 */
export function faqsView(
  content: Content,
  language: string,
): { id: number; localized: { question: string; answer: string } }[] {
  return content.faqs.map((faq) => ({
    id: faq.id,
    localized: {
      question: pick(faq.texts, 'question', language, content.defaultLanguage) ?? '',
      answer: pick(faq.texts, 'answer', language, content.defaultLanguage) ?? '',
    },
  }));
}

export function termsView(
  content: Content,
  language: string,
): { name: string; description: string } {
  return {
    name: pick(content.terms.texts, 'name', language, content.defaultLanguage) ?? '',
    description: pick(content.terms.texts, 'description', language, content.defaultLanguage) ?? '',
  };
}

// ---------------------------------------------------------------------------------------------
// The server's own messages, which the app shows as they come.

const MESSAGES = {
  ticketNotFound: {
    en: 'No ticket was found for this code.',
    de: 'Zu diesem Code wurde kein Ticket gefunden.',
    hu: 'Ehhez a kódhoz nem található jegy.',
  },
  fileNotFound: {
    en: 'This file is not available.',
    de: 'Diese Datei ist nicht verfügbar.',
    hu: 'Ez a fájl nem érhető el.',
  },
  rangeNotSatisfiable: {
    en: 'The requested part of this file does not exist.',
    de: 'Der angeforderte Teil dieser Datei existiert nicht.',
    hu: 'A fájl kért része nem létezik.',
  },
  notFound: { en: 'Not found.', de: 'Nicht gefunden.', hu: 'Nem található.' },
  invalid: {
    en: 'The given data was invalid.',
    de: 'Die Angaben sind ungültig.',
    hu: 'A megadott adatok érvénytelenek.',
  },
  reviewThanks: {
    en: 'Thank you for your feedback!',
    de: 'Vielen Dank für Ihr Feedback!',
    hu: 'Köszönjük a visszajelzését!',
  },
  serverError: {
    en: 'Something went wrong on our side. Please try again.',
    de: 'Bei uns ist ein Fehler aufgetreten. Bitte versuchen Sie es erneut.',
    hu: 'Hiba történt nálunk. Kérjük, próbálja újra.',
  },
  badRequest: {
    en: 'The request could not be read.',
    de: 'Die Anfrage konnte nicht gelesen werden.',
    hu: 'A kérés nem olvasható.',
  },
} satisfies Record<string, Record<'en', string> & Record<string, string>>;

/**
 * Derived from the table, so adding an entry there extends this type, and a misspelt key fails to
 * compile.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * The language must match a key exactly: 'de' gives the German text, while 'fr' or 'de-AT' gives
 * the English one. The fallback here is English, not the content's default language, and the
 * satisfies clause above makes an entry without en a compile error.
 */
export function message(key: MessageKey, language: string): string {
  const texts: Record<string, string> = MESSAGES[key];
  return texts[language] ?? texts.en;
}
