import { SeededRandom } from '../../shared/seededRandom.ts';

/** One mod as the catalogue page carries it: every value is text, `youtube_video` may be left out. */
export interface ModRecord {
  id: string;
  name: string;
  pack: string;
  type: string;
  filesize: string;
  description: string;
  images: string;
  download: string;
  download_count: string;
  seen: string;
  youtube_video?: string;
}

/** How many mods the committed sample holds; generated catalogues beyond it reuse its pictures and files. */
export const SAMPLE_SIZE = 100;
const SAMPLE_SEED = 0x5eed_2024;

// 25 and 41 are coprime and the multipliers are coprime with them, so the first 1025 names never repeat.
const ADJECTIVES = [
  'Neon', 'Rusty', 'Giant', 'Tiny', 'Frozen', 'Golden', 'Shadow', 'Toxic', 'Cyber', 'Royal', 'Haunted', 'Solar',
  'Pixel', 'Crystal', 'Wild', 'Silent', 'Turbo', 'Ancient', 'Lunar', 'Molten', 'Stormy', 'Candy', 'Iron', 'Arctic',
  'Jungle',
] as const;
const NOUNS = [
  'Knight', 'Robot', 'Samurai', 'Pirate', 'Zombie', 'Dragon', 'Ninja', 'Astronaut', 'Wizard', 'Cowboy', 'Viking',
  'Mech', 'Alien', 'Golem', 'Clown', 'Soldier', 'Tank', 'Jetpack', 'Sword', 'Cannon', 'Shield', 'Hammer', 'Bow',
  'Car', 'Boat', 'Plane', 'Train', 'Tower', 'Castle', 'Portal', 'Trampoline', 'Catapult', 'Laser', 'Balloon', 'Drone',
  'Skateboard', 'Chainsaw', 'Melon', 'Pumpkin', 'Snowman', 'Spider',
] as const;
const LONG_TAILS = [
  ' with Ragdoll Physics, Custom Sounds and Three Colour Variants',
  ' Ultimate Edition: Complete Pack of Weapons, Armour and Accessories',
  ' and Friends Mega Bundle for Sandbox Battles and Living Experiments',
] as const;
const SHORT_TAILS = ['', '', '', ' Pack', ' Skin', ' Set', ' 2.0', ' Deluxe'] as const;
const OPENINGS = [
  'A hand-made mod that adds',
  'Brings to your sandbox',
  'Adds a fully ragdolled version of',
  'A small mod with',
  'Drop into the map',
] as const;
const DETAILS = [
  'Works with the latest version of the game.',
  'Every part reacts to fire, acid and electricity.',
  'Includes two colour variants and a spare helmet.',
  'Tested on phones with little memory.',
  'Great for building arenas and stunt maps.',
  'Comes with its own sound effects.',
] as const;
const PACKS = ['0', '0', '0', '1', '2'] as const;
const TYPES = ['melon', 'melon', 'melon_skin'] as const;
const VIDEO_ID_CHARACTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'];

/** The mod at `position` (0-based); the same position always gives the same mod. */
export function modRecord(position: number): ModRecord {
  const random = new SeededRandom(SAMPLE_SEED + position * 7919);
  const baseName = `${ADJECTIVES[(position * 7) % ADJECTIVES.length]} ${NOUNS[(position * 13) % NOUNS.length]}`;
  const name = baseName + (random.chance(0.15) ? random.pick(LONG_TAILS) : random.pick(SHORT_TAILS));
  const files = modFiles(position % SAMPLE_SIZE);
  const seen = random.integer(0, 50_000);
  const record: ModRecord = {
    id: String(position + 1),
    name,
    pack: random.pick(PACKS),
    type: random.pick(TYPES),
    filesize: files.sizes.join(','),
    description: `${random.pick(OPENINGS)} the ${baseName.toLowerCase()}. ${random.pick(DETAILS)}`,
    images: pictureName(position % SAMPLE_SIZE),
    download: files.names.join(','),
    download_count: String(random.integer(0, seen)),
    seen: String(seen),
  };
  const video = videoField(random);
  if (video !== undefined) record.youtube_video = video;
  return record;
}

/** The first `count` mods of the generated catalogue, in listing order. */
export function generatedCatalogue(count: number): ModRecord[] {
  return Array.from({ length: count }, (_, position) => modRecord(position));
}

export function pictureName(assetIndex: number): string {
  return `mod-${String(assetIndex + 1).padStart(3, '0')}.png`;
}

/** A sample slot's files; mods past the sample share them, so their file list and sizes match the files on disk. */
function modFiles(assetIndex: number): { names: string[]; sizes: string[] } {
  const random = new SeededRandom(SAMPLE_SEED ^ (assetIndex * 104_729));
  const count = random.integer(1, 3);
  const stem = pictureName(assetIndex).replace(/\.png$/, '');
  const names = Array.from({ length: count }, (_, file) => `${stem}-${file + 1}.zip`);
  const sizes = names.map(() => (random.integer(2, 120) / 10).toFixed(1));
  return { names, sizes };
}

/** About half the mods have a video; the rest leave the key out or send it empty. */
function videoField(random: SeededRandom): string | undefined {
  const roll = random.next();
  if (roll < 0.25) return undefined;
  if (roll < 0.5) return '';
  const videoId = Array.from({ length: 11 }, () => random.pick(VIDEO_ID_CHARACTERS)).join('');
  return `https://www.youtube.com/watch?v=${videoId}`;
}
