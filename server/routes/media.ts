// Media files outside the API path: question diagrams, notification pictures, study notes as PDF
// and simple lecture and guide pages. All are generated, none read from disk.

import { Hono } from 'hono';
import { crc32, deflateSync } from 'node:zlib';
import { SUBJECT_SEEDS } from '../seed/syllabus_data';
import { unitsOf } from '../seed/questions';
import { PdfWriter } from '../pdf';

/**
 * The body goes in as it is, so it must already be valid SVG with characters such as "&" escaped.
 * The background rectangle comes first because later shapes are painted over it.
 */
const svg = (body: string, w = 480, h = 240) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif">` +
  `<rect width="100%" height="100%" fill="#FFFBF5"/>${body}</svg>`;

/**
 * Keys are paths below /media/ and must match what the records refer to. The drawings are built
 * once, when the module loads, and served as fixed strings.
 */
const SVGS: Record<string, string> = {
  'diagrams/kolm1_caregiver_ratio.svg': svg(
    '<text x="20" y="36" font-size="20" fill="#0F766E">Caregiver : children</text>' +
      Array.from({ length: 10 }, (_, i) => `<circle cx="${60 + i * 38}" cy="130" r="14" fill="#FDBA74"/>`).join('') +
      '<rect x="36" y="170" width="396" height="8" fill="#0F766E"/><text x="20" y="215" font-size="16">1 caregiver for every group</text>',
  ),
  'diagrams/kolm1_room_plan.svg': svg(
    '<rect x="20" y="20" width="440" height="200" fill="none" stroke="#1F1A17" stroke-width="3"/>' +
      '<rect x="30" y="30" width="130" height="80" fill="#CCFBF1"/><text x="40" y="75" font-size="14">Book corner</text>' +
      '<rect x="320" y="30" width="130" height="80" fill="#FEF3C7"/><text x="330" y="75" font-size="14">Doll corner</text>' +
      '<rect x="30" y="130" width="130" height="80" fill="#E0E7FF"/><text x="40" y="175" font-size="14">Blocks</text>' +
      '<text x="190" y="180" font-size="14">Open floor</text>',
  ),
  'diagrams/kolm2_energy_values.svg': svg(
    '<text x="20" y="40" font-size="20" fill="#B45309">Energy per gram</text>' +
      '<text x="20" y="100" font-size="18">Protein: 4 kcal</text><text x="20" y="140" font-size="18">Carbohydrate: 4 kcal</text>' +
      '<text x="20" y="180" font-size="18">Fat: 9 kcal</text>',
  ),
  'diagrams/kolm3_coverage.svg': svg(
    '<text x="20" y="40" font-size="20" fill="#4338CA">Coverage</text>' +
      '<rect x="20" y="90" width="440" height="40" fill="#E5E7EB"/><rect x="20" y="90" width="300" height="40" fill="#4338CA"/>' +
      '<text x="20" y="170" font-size="16">covered ÷ eligible × 100</text>',
  ),
  'images/exam_alert.svg': svg('<text x="20" y="130" font-size="34" fill="#B91C1C">TEE exam form</text>', 600, 240),
  'images/refer_offer.svg': svg('<text x="20" y="130" font-size="34" fill="#B45309">Refer &amp; earn ₹50</text>', 600, 240),
  'images/app_logo.svg': svg(
    '<circle cx="120" cy="120" r="100" fill="#0F766E"/><text x="70" y="140" font-size="60" fill="#fff">Tx</text>',
    240,
    240,
  ),
};

/**
 * Title and body are inserted without escaping, so callers must pass text that is already valid
 * HTML. The title appears both in the head and as the heading.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;max-width:640px;margin:2rem auto;padding:0 1rem"><h1>${title}</h1>${body}</body></html>`;

/**
 * Returns null for a name it does not know, which the route turns into a 404.
 */
function htmlPage(name: string): string | null {
  if (name === 'exam_form_guide.html') {
    return page(
      'How to fill the TEE exam form',
      '<ol><li>Open the exam portal.</li><li>Enter your enrolment number.</li><li>Choose the subjects you will write.</li><li>Pay the fee and save the receipt.</li></ol>',
    );
  }
  // The pattern is anchored at both ends and allows one digit after "kolm". A name that fits it
  // still needs a matching seed, so an unlisted subject also ends in null.
  const m = /^(kolm\d)_revision_lecture\.html$/.exec(name);
  const subject = m === null ? undefined : SUBJECT_SEEDS.find((s) => s.id === m[1]);
  if (subject === undefined) return null;
  const items = subject.blocks.map((b, i) => `<li>Block ${i + 1}: ${b.title[0]}</li>`).join('');
  return page(`${subject.code} revision lecture`, `<p>${subject.title[0]}: a 45-minute walk through every block.</p><ul>${items}</ul>`);
}

/**
 * Rendered notes by file name, kept for the life of the process. The content comes from the seeds
 * alone, so an entry needs no expiry while those stay fixed.
 */
const notesCache = new Map<string, Buffer>();

/**
 * Checks the name, then looks in the cache, and only then renders. Null means that the name does
 * not describe an existing block.
 */
async function blockNotes(name: string): Promise<Buffer | null> {
  const m = /^(kolm\d)_block_(\d+)_notes\.pdf$/.exec(name);
  const subject = m === null ? undefined : SUBJECT_SEEDS.find((s) => s.id === m[1]);
  // A name that does not match gives 0, which the range test below refuses.
  const blockNumber = m === null ? 0 : Number(m[2]);
  // Block numbers start at 1 while the array starts at 0. This bound is what makes the lookup with
  // blockNumber - 1 below certain to find a block.
  if (subject === undefined || blockNumber < 1 || blockNumber > subject.blocks.length) return null;
  const cached = notesCache.get(name);
  if (cached !== undefined) return cached;
  const block = subject.blocks[blockNumber - 1];
  const pdf = new PdfWriter({ title: `${subject.code} Block ${blockNumber} notes` });
  pdf.text(`${subject.code} • Block ${blockNumber}: ${block.title[0]}`, { size: 18, bold: true, color: '#0F766E' });
  pdf.text(block.title[1], { size: 14, gap: 1 });
  // Each unit of the block gets its heading, its Hindi title and its concept in three languages; a
  // block without units yields only the title lines.
  for (const unit of unitsOf(subject).filter((x) => x.blockNumber === blockNumber)) {
    pdf.text(unit.unitName, { size: 13, bold: true });
    pdf.text(`इकाई ${unit.unitNumber}: ${unit.title[1]}`, { size: 12 });
    pdf.text(`${unit.concept.name[0]}: ${unit.concept.meaning[0]}.`, { size: 11 });
    // Names and meanings are ordered English, Hindi, Odia. The Hindi and Odia lines end in a danda
    // instead of a full stop.
    pdf.text(`${unit.concept.name[1]}: ${unit.concept.meaning[1]}।`, { size: 11 });
    pdf.text(`${unit.concept.name[2]}: ${unit.concept.meaning[2]}।`, { size: 11, gap: 0.8 });
  }
  const bytes = await pdf.finish();
  // Stored only after finish has delivered the bytes, so a render that fails leaves nothing in the
  // cache and the next request tries again.
  notesCache.set(name, bytes);
  return bytes;
}

export function mediaRoutes(): Hono {
  const media = new Hono();
  media.get('/*', async (c) => {
    // The request path includes the mount point, so the prefix is cut off here; the lookups below
    // expect names relative to /media/.
    const name = c.req.path.replace(/^\/media\//, '');
    const art = SVGS[name];
    if (art !== undefined)
      return c.body(art, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' });
    // An unknown page does not answer here but falls through to the common 404 at the end, and so
    // do unknown resources.
    if (name.startsWith('pages/')) {
      const html = htmlPage(name.slice('pages/'.length));
      if (html !== null) return c.html(html);
    }
    if (name.startsWith('resources/')) {
      const bytes = await blockNotes(name.slice('resources/'.length));
      if (bytes !== null)
        return new Response(new Uint8Array(bytes), {
          headers: { 'content-type': 'application/pdf', 'content-length': String(bytes.length) },
        });
    }
    return c.text('Not found', 404);
  });
  return media;
}

/**
 * Frames data as one PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers type and data. An empty IEND is therefore 12 bytes and the 13-byte
 * IHDR becomes 25.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // PNG numbers are big-endian, here and in the header; the little-endian writers would produce a
  // file that decoders reject.
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A plain picture in bands of colour: what an administrator's upload stands for. */
function bandedPng(width: number, height: number, colours: ReadonlyArray<readonly [number, number, number]>): Buffer {
  // IHDR is always 13 bytes: width and height with four each, then five single-byte settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // Each row is one filter byte followed by three bytes per pixel. At 600 by 240 that is 1801
  // bytes a row and 432,240 in all. The filter bytes stay at the 0 that alloc gives them, which
  // means no filter.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Scales the row to a band: with three colours and 240 rows, rows 0 to 79 take the first, 80
    // to 159 the second and the others the third. As y stays below height, the index stays inside
    // the list, which must not be empty.
    const [r, g, b] = colours[Math.floor((y * colours.length) / height)];
    const start = y * (width * 3 + 1);
    // The extra 1 steps over the row's filter byte; without it the colours would overwrite that
    // byte and shift by one.
    for (let x = 0; x < width; x += 1) rows.set([r, g, b], start + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The signature has to lead, IHDR must be the first chunk and IEND the last. IDAT needs a zlib
  // stream, which deflateSync gives and deflateRawSync would not.
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))]);
}

/**
 * Built once at load, so requests do no drawing. Keys are paths below /uploads/.
 */
const UPLOADS: Record<string, Buffer> = {
  'notifications/x.png': bandedPng(600, 240, [
    [15, 118, 110],
    [253, 186, 116],
    [79, 70, 229],
  ]),
};

/**
 * Files an administrator uploaded, as the server hands them out: the records name them by a path
 * on this host ("/uploads/notifications/x.png"), not by a full address.
 */
export function uploadRoutes(): Hono {
  const uploads = new Hono();
  uploads.get('/*', (c) => {
    // The table is the whole set of uploads: a path that is not listed gets a 404, and nothing is
    // looked up on disk.
    const file = UPLOADS[c.req.path.replace(/^\/uploads\//, '')];
    if (file === undefined) return c.text('Not found', 404);
    return new Response(new Uint8Array(file), { headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' } });
  });
  return uploads;
}
