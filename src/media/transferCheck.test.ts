/*
 * Holds the checks on a finished download to tables of expected answers. Status is judged first,
 * then the content type, then the length, and the first one that fails gives the refusal text. The
 * later groups cover telling a page by its first bytes and reading a status out of an error
 * message.
 */
import { httpStatusOf, startsLikePage, transferRefusal } from './transferCheck';

/**
 * The known size of 1000 turns the length check on, so 999 and 1001 bytes are both refused.
 */
const file = { id: 7, extension: 'mp3', size: 1000 };

describe('transferRefusal', () => {
  it.each([
    [
      'a 200 of the right length and an audio type',
      { status: 200, bytes: 1000, contentType: 'audio/mpeg' },
      undefined,
    ],
    ['no type reported', { status: 200, bytes: 1000 }, undefined],
    ['an error status', { status: 500, bytes: 1000 }, 'the server answered 500'],
    [
      'a web page',
      { status: 200, bytes: 1000, contentType: 'text/html; charset=utf-8' },
      'instead of media',
    ],
    [
      'a page in capitals',
      { status: 200, bytes: 1000, contentType: 'Text/HTML' },
      'instead of media',
    ],
    [
      'an XHTML page',
      { status: 200, bytes: 1000, contentType: 'application/xhtml+xml' },
      'instead of media',
    ],
    [
      'a loosely labelled file of the right length',
      { status: 200, bytes: 1000, contentType: 'text/plain' },
      undefined,
    ],
    [
      'a loosely labelled file of the wrong length',
      { status: 200, bytes: 80, contentType: 'application/json' },
      '80 bytes arrived',
    ],
    ['one byte short', { status: 200, bytes: 999 }, '999 bytes arrived where the ticket says 1000'],
    ['one byte over', { status: 200, bytes: 1001 }, '1001 bytes arrived'],
  ])('%s', (_case, result, refusal) => {
    const outcome = transferRefusal(file, result);
    // A row names only part of the refusal text; an accepted transfer returns undefined, which has
    // no text to search and needs its own check.
    if (refusal === undefined) expect(outcome).toBeUndefined();
    else expect(outcome).toContain(refusal);
  });

  it('a ticket without a size (0) accepts any length', () => {
    expect(transferRefusal({ ...file, size: 0 }, { status: 200, bytes: 12 })).toBeUndefined();
  });
});

describe('startsLikePage', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    ['<!DOCTYPE html><html>', true],
    ['\ufeff  \n<html lang="en">', true],
    ['<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml">', true],
    ['ID3\u0004\u0000', false],
    ['\u00ff\u00d8\u00ff\u00e0', false],
    ['', false],
  ])('%j → %s', (text, page) => {
    expect(startsLikePage(bytes(text))).toBe(page);
  });
});

describe('httpStatusOf', () => {
  // A word boundary must follow the three digits, so 4040 gives undefined and not 404. Values that
  // are not an Error go through String(), which is how the plain string still gives 404.
  it.each<[unknown, number | undefined]>([
    [new Error('Unable to download a file: HTTP 416'), 416],
    [new Error('Unable to download a file: HTTP 500'), 500],
    ['Unable to download a file: HTTP 404', 404],
    [new Error('Unable to download a file: unexpected end of stream'), undefined],
    [new Error('Unable to download a file: HTTP 4040'), undefined],
    [undefined, undefined],
  ])('%s', (error, status) => {
    expect(httpStatusOf(error)).toBe(status);
  });
});
