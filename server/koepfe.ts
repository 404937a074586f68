import type { FastifyInstance, FastifyReply } from 'fastify';

/** Adds a field to the answer's Vary header, keeping the ones set before (CORS sets Origin). */
export function varyErgaenzen(reply: FastifyReply, feld: string): FastifyReply {
  const bisher = reply.getHeader('vary');
  const felder = String(bisher ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  if (felder.includes('*') || felder.some((f) => f.toLowerCase() === feld.toLowerCase())) return reply;
  return reply.header('Vary', [...felder, feld].join(', '));
}

// Answers about the signed-in account, and those that hand out tokens: no cache on the way (a shared
// proxy, the browser's disk) may keep them.
const PRIVAT = /^\/api\/(auth\/(me|login|refresh)|mein-konto(\/|$)|meine-)/;

/** Headers every answer carries, whatever route, error or file it comes from. */
export function koepfeEinrichten(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    // Browsers must not read a photo or a JSON answer as script or page.
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (PRIVAT.test(req.url.split('?')[0])) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
