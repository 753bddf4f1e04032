// The part of the `nspell` package the service uses; the package ships no types of its own.
declare module 'nspell' {
  export interface NSpell {
    correct(word: string): boolean;
    suggest(word: string): string[];
  }
  export default function nspell(aff: Uint8Array | string, dic?: Uint8Array | string): NSpell;
}
