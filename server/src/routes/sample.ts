/*
 * Serves generated SVG pictures by kind and number, answering 404 for an unknown kind or a
 * malformed file name.
 */
import type { FastifyInstance } from 'fastify';
import { PICTURE_KINDS, PICTURES, type PictureKind } from '../data/pictures';

/** The sample pictures the sample data point to: GET /sample/<kind>/<number>.svg. */
export function sampleRoutes(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string } }>('/sample/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    // Takes one to six digits, so "12.svg" draws picture 12, while "x.svg" and "1234567.svg" are
    // not found.
    const m = /^(\d{1,6})\.svg$/.exec(file);
    if (!m || !PICTURE_KINDS.includes(kind as PictureKind)) return reply.code(404).send({ error: 'not found' });
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(PICTURES[kind as PictureKind](Number(m[1])));
  });
}
