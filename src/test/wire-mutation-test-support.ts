import fc from 'fast-check';
import { expect, it } from 'vitest';
import { ApiClientException } from '../core/network/api-client-exception';

/*
 * Property-test support of the strict wire readers: valid samples changed at random places, and
 * the one outcome every reader allows besides a value.
 */

type Json = Record<string, unknown>;

/** Every path to a value inside the sample, objects and lists included (the root is []). */
function pathsOf(value: unknown, prefix: readonly (string | number)[] = []): (readonly (string | number)[])[] {
  const children = Array.isArray(value)
    ? value.flatMap((element, index) => pathsOf(element, [...prefix, index]))
    : typeof value === 'object' && value !== null
      ? Object.entries(value).flatMap(([key, element]) => pathsOf(element, [...prefix, key]))
      : [];
  return [prefix, ...children];
}

function replaceAt(value: unknown, path: readonly (string | number)[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(value))
    return (value as unknown[]).map((element, index) =>
      index === head ? replaceAt(element, rest, replacement) : element,
    );
  const copy = { ...(value as Json) };
  const next = replaceAt(copy[head as string], rest, replacement);
  if (next === undefined) delete copy[head as string];
  else copy[head as string] = next;
  return copy;
}

const replacementValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant(undefined),
  fc.constantFrom('', ' ', '2025-01-01T00:00:00Z', 2.5, -1, {}, []),
);

/** The sample with a few values anywhere inside it replaced by other JSON or removed. */
export function mutationsOf(sample: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(sample);
  return fc
    .array(fc.tuple(fc.nat({ max: paths.length - 1 }), replacementValue), { minLength: 1, maxLength: 3 })
    .map((changes) => changes.reduce((json, [index, value]) => replaceAt(json, paths[index]!, value), sample));
}

/** The decoder gives a value or fails with an invalid payload, never with anything else. */
export function decodesOrFailsAsInvalidPayload(decode: () => unknown): void {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    expect((error as ApiClientException).kind).toBe('invalidPayload');
  }
}

/** A decoder's name, the decoder, and a valid sample whose mutations it is given. */
export type WireDecoderCase = readonly [name: string, decode: (json: unknown) => unknown, sample: unknown];

/** One property per decoder: any JSON, or a mutation of its sample, decodes or fails as an invalid payload. */
export function itDecodesAnyJsonOrFailsAsInvalidPayload(decoders: readonly WireDecoderCase[], numRuns = 300): void {
  it.each(decoders)(
    'read any %s, or a mutation of a valid one, into a value or an invalid payload',
    (_name, decode, sample) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), mutationsOf(sample)), (json) => {
          decodesOrFailsAsInvalidPayload(() => decode(json));
        }),
        { numRuns },
      );
    },
  );
}
