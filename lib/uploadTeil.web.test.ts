/*
 * Checks which file name and type the browser's upload part gets for a URI and a blob type, and
 * that the bytes arrive unchanged. An empty blob type ends up as JPEG, and image/heif is sent as
 * image/heic.
 */
import { dateiAnhaengen } from './uploadTeil.web';

describe('upload part in the browser', () => {
  it.each([
    ['blob:http://localhost:8787/3f2a-9c', 'image/jpeg', 'foto.jpg', 'image/jpeg'],
    ['blob:http://localhost.local:8787/abc', 'image/png', 'foto.png', 'image/png'],
    ['data:image/webp;base64,AAAA', 'image/webp', 'foto.webp', 'image/webp'],
    ['blob:http://127.0.0.1/x', '', 'foto.jpg', 'image/jpeg'],
    ['http://localhost:8787/fotos/a.PNG?w=1', 'image/png', 'foto.png', 'image/png'],
    // A HEIC the browser cannot decode goes up as picked, under the name and type the server knows.
    ['blob:http://localhost:8787/heic-1', 'image/heif', 'foto.heic', 'image/heic'],
    ['blob:http://localhost:8787/heic-2', 'image/heic', 'foto.heic', 'image/heic'],
  ])('%s (blob type "%s") goes as %s', async (uri, blobTyp, name, typ) => {
    // Answers any URI with the row's blob type; for blob: and data: rows that type alone decides
    // the name.
    global.fetch = jest.fn().mockResolvedValue({ blob: async () => new Blob(['xx'], { type: blobTyp }) });
    const form = new FormData();
    await dateiAnhaengen(form, uri);
    const datei = form.get('file') as File;
    expect(datei.name).toBe(name);
    expect(datei.type).toBe(typ);
    expect(await datei.text()).toBe('xx');
  });
});
