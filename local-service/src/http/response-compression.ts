import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';

// Text, scripts, JSON, XML and SVG; images, audio and fonts are compressed in their own formats.
const compressibleType = /^text\/(?!event-stream)|[+/](?:json|xml)(?:;|$)|\/(?:javascript|ecmascript)(?:;|$)/i;
const isCompressibleType = (type: string) => compressibleType.test(type);

function addVaryAcceptEncoding(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const values = (Array.isArray(current) ? current : [String(current ?? '')])
    .flatMap((value) => value.split(','))
    .map((value) => value.trim())
    .filter(Boolean);
  if (values.some((value) => value === '*' || value.toLowerCase() === 'accept-encoding')) return;
  reply.header('vary', [...values, 'accept-encoding'].join(', '));
}

/**
 * Compresses answers on the fly (brotli before gzip, as the request's `Accept-Encoding`
 * allows) unless they already carry an encoding, as the built app's precompressed files do.
 * Every answer of a compressible type says `Vary: accept-encoding`, also when it went out
 * uncompressed, so a cache never hands one client's encoding to another.
 */
export async function installResponseCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: isCompressibleType,
    // Request bodies stay as they are: the app never sends them compressed.
    globalDecompression: false,
  });
  // A callback hook: an async one costs every answer a promise.
  app.addHook('onSend', (_request, reply, payload, done) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && isCompressibleType(type)) addVaryAcceptEncoding(reply);
    done(null, payload);
  });
}
