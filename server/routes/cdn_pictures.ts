// The stand-in's picture host, GET /cdn/<path>: the seed names its pictures on the CDN
// host (https://cdn.vantory.test/<path>), and a stand-in serving its own pictures answers
// them with these pages (own_pictures.ts).
// Every path gets a picture of its own, drawn from the path: interior photos, price lists,
// goods and logos, with no text in them.
import type { HttpRoute } from '../app';

export const CDN_PATH = '/cdn/';

/** A small number from the path, the same for the same path. */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

const palettes = [
  ['#5222E3', '#7C62FF', '#2A2A2F'],
  ['#0F6E8C', '#35C2D9', '#14242B'],
  ['#8C2F5C', '#E35D9C', '#2B1520'],
  ['#2F8C4E', '#57FF90', '#15261B'],
  ['#8C6A2F', '#FFC657', '#2B2315'],
];

function interior(hash: number): string {
  const [deep, light, floor] = palettes[hash % palettes.length];
  const desks = Array.from({ length: 4 }, (_, i) => {
    const x = 30 + i * 150;
    return `<rect x="${x}" y="250" width="120" height="70" rx="8" fill="${floor}"/>
<rect x="${x + 20}" y="180" width="80" height="55" rx="4" fill="#101014" stroke="${light}" stroke-width="3"/>
<rect x="${x + 55}" y="235" width="10" height="15" fill="#101014"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="#151518"/></linearGradient></defs>
<rect width="640" height="400" fill="url(#g)"/>
<rect y="320" width="640" height="80" fill="#101014"/>
<circle cx="${120 + (hash % 400)}" cy="70" r="40" fill="${light}" opacity="0.35"/>
${desks}
</svg>`;
}

function priceList(hash: number): string {
  const [deep, light] = palettes[hash % palettes.length];
  const rows = Array.from({ length: 7 }, (_, i) => {
    const y = 120 + i * 60;
    const width = 160 + ((hash >> i) % 140);
    return `<rect x="60" y="${y}" width="${width}" height="18" rx="9" fill="#F8F8F8" opacity="0.7"/>
<rect x="420" y="${y}" width="100" height="18" rx="9" fill="${light}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="#2A2A2F"/>
<rect x="40" y="40" width="520" height="50" rx="12" fill="${deep}"/>
${rows}
</svg>`;
}

function goodPicture(hash: number): string {
  const [deep, light] = palettes[hash % palettes.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="#F8F8F8"/>
<ellipse cx="150" cy="262" rx="70" ry="12" fill="#000000" opacity="0.12"/>
<rect x="105" y="70" width="90" height="190" rx="26" fill="${deep}"/>
<rect x="125" y="40" width="50" height="40" rx="10" fill="${light}"/>
<rect x="105" y="130" width="90" height="50" fill="${light}" opacity="0.8"/>
</svg>`;
}

function logo(hash: number): string {
  const [deep, light] = palettes[hash % palettes.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" fill="${deep}"/>
<path d="M64 24L100 44V84L64 104L28 84V44Z" fill="none" stroke="${light}" stroke-width="10" stroke-linejoin="round"/>
<circle cx="64" cy="64" r="14" fill="#F8F8F8"/>
</svg>`;
}

/** The picture for a path of the CDN. */
export function pictureFor(path: string): string {
  const hash = hashOf(path);
  if (path.includes('logo')) return logo(hash);
  if (path.includes('price')) return priceList(hash);
  if (path.startsWith('goods/') || path.startsWith('achievements/')) return goodPicture(hash);
  return interior(hash);
}

const cdnPictures: HttpRoute = (req, res) => {
  const { pathname } = new URL(req.url ?? '/', 'http://stand-in');
  if (!pathname.startsWith(CDN_PATH)) return false;
  if (req.method !== 'GET') {
    res.writeHead(405).end();
    return true;
  }
  const path = decodeURIComponent(pathname.slice(CDN_PATH.length));
  // A path the seed does not name, such as a broken picture of a test, is not found.
  if (path === '' || path.includes('missing')) {
    res.writeHead(404).end();
    return true;
  }
  res
    .writeHead(200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'no-store',
      'cross-origin-resource-policy': 'cross-origin',
    })
    .end(pictureFor(path));
  return true;
};

export default cdnPictures;
