// The one function of wawoff2 (it ships no types) that make-web-fonts.ts calls.
declare module 'wawoff2' {
  export function compress(ttf: Uint8Array): Promise<Uint8Array>;
}
