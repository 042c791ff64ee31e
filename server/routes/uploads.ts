import multipart from '@fastify/multipart';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { catalogArt } from '../data/catalogArt.ts';
import { DomainError } from '../domain/domainError.ts';
import { knownByBarcode, suggestByName } from '../domain/knowledge.ts';
import { renderPictogram } from '../domain/pictogram.ts';
import { MAX_IMAGE_BYTES } from '../domain/uploadStore.ts';

import { objectOf, text } from './schemas.ts';

const CATALOG_IMAGE_SIZE = 192;

// Any name is let through to the lookup: one that names no file answers 404, never 422.
const fileParams = { params: objectOf({ name: { type: 'string' } as const }, ['name']) };

// The form parser throws plain errors for a body that is no well-formed multipart form ("Unexpected
// end of form", a missing boundary): those are the sender's fault, never the service's.
const tooLarge = () =>
  new DomainError('too-large', `The image is larger than ${MAX_IMAGE_BYTES / 1024 / 1024} MB`);

function uploadRefusal(error: unknown): unknown {
  if (error instanceof DomainError) return error;
  const { code, statusCode } = error as { code?: string; statusCode?: number };
  if (code === 'FST_REQ_FILE_TOO_LARGE') return tooLarge();
  if (statusCode !== undefined) return error;
  return new DomainError('refused', 'The upload is not a complete multipart form');
}

async function uploadedBytes(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart())
    throw new DomainError('unsupported-type', 'Send the image as a multipart upload');
  let bytes: Buffer;
  try {
    const part = await request.file();
    if (!part || part.fieldname !== 'file')
      throw new DomainError('invalid', 'Send the image in the part named "file"');
    bytes = await part.toBuffer();
    // The parser may report the cut only on the stream: a truncated file must never be stored as whole.
    if (part.file.truncated) throw tooLarge();
  } catch (error) {
    throw uploadRefusal(error);
  }
  return bytes;
}

/** POST /api/uploads/*: pictures sent by the app, and pictures the service knows of a product. */
export function uploadRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const receive = async (request: FastifyRequest) =>
    ctx.uploads.saveImage(request.company.id, await uploadedBytes(request));

  return async (app) => {
    await app.register(multipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, parts: 11 } });
    app.addHook('onRequest', ctx.requireUser);

    app.post('/product-image', async (request, reply) => {
      const url = await receive(request);
      return reply.code(201).send({ url, image_url: url });
    });

    // The logo is the business's own at once: its profile and its bills show the new one.
    app.post('/logo', async (request, reply) => {
      const url = await receive(request);
      ctx.accounts.setLogoUrl(request.company.id, url);
      return reply.code(201).send({ url, logo_url: url });
    });

    app.get(
      '/fetch-product-image',
      { schema: { querystring: objectOf({ name: text(200), barcode: text(64) }, []) } },
      (request) => {
        const { name, barcode } = request.query;
        const known = knownByBarcode(barcode ?? '') ?? suggestByName(name ?? '', 1)[0];
        if (!known) throw new DomainError('not-found', 'No picture found for this product');
        return { url: known.image_url, image_url: known.image_url };
      },
    );
  };
}

function sendImage(reply: FastifyReply, bytes: Buffer, contentType: string): FastifyReply {
  return reply
    .type(contentType)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'public, max-age=86400')
    .send(bytes);
}

/**
 * The picture files themselves, outside "/api" and without sign-in: an image view sends no bearer,
 * and uploaded names are random, so only someone given an address can fetch it.
 */
export function imageFileRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  const drawn = new Map<string, Buffer>();

  return async (app) => {
    app.get('/uploads/:name', { schema: fileParams }, async (request, reply) => {
      const image = await ctx.uploads.readImage(request.params.name);
      if (!image) throw new DomainError('not-found', 'Not found');
      return sendImage(reply, image.bytes, image.type.contentType);
    });

    app.get('/images/catalog/:name', { schema: fileParams }, (request, reply) => {
      const key = /^([a-z-]+)\.png$/.exec(request.params.name)?.[1] ?? '';
      const art = catalogArt(key);
      if (!art) throw new DomainError('not-found', 'Not found');
      const png = drawn.get(key) ?? renderPictogram(art, CATALOG_IMAGE_SIZE);
      drawn.set(key, png);
      return sendImage(reply, png, 'image/png');
    });
  };
}
