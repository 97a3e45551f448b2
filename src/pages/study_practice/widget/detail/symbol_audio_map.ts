/*
 * Maps written phonetic symbols to full clip addresses. The table is built once, when the module
 * loads: each key is first sent through the alias table and then to its clip name, so 'i:' with an
 * ASCII colon finds the clip of 'iː', while 'p' has no alias and uses its own entry. An alias must
 * therefore point to an existing clip name. The lookup function accepts only the table's own keys,
 * so an inherited name such as 'toString' gives the empty address, just like an unknown symbol.
 */
import { Settings } from '../../../../app/flavor/settings';

// The clip of every phonetic symbol on the audio content server: deployment data, one file each.
const CLIP_NAMES: Readonly<Record<string, string>> = {
  'iː': '6bfe9458da3d3b14d93dbf995ef37fe0',
  'ɪ': 'e38b138ba24a7a5e835c191f313a709b',
  'e': 'a29336c84be807859e715415c7c273f8',
  'æ': '53c2ec2dd2e59ee582747845ddd70911',
  'ɜː': '02b2547400da68b24d212c55a90a66c2',
  'ə': 'e213478927da849b72f166347cffcc67',
  'ʌ': 'eaaf1d406a470929dfb204a84ce31c3d',
  'ɔː': '1e0b564de0a7036686cf6706c4d6a3ce',
  'uː': '3220fd03b6faeab689211cd31e930c30',
  'ɑː': 'f7746731297476641c4749272fbd8af6',
  'ɒ': 'a5ce4335652b0c7e231d7ddc914c13a2',
  'ʊ': '20b0c50c937db6de4e200534140aa23d',
  'eɪ': '3ca35bf837397170a032a721fcfb5104',
  'aɪ': '5034318d84c0eb8ccd525509b67814df',
  'ɔɪ': 'ade43ee19827072d934e7748f96cb3e4',
  'əʊ': '5c1c156748a6e22027fa47265167b3e3',
  'aʊ': '61c14329626f8f8db0bc3039d3fd08a0',
  'ɪə': 'e098206c846b97d1de2b75602e43602a',
  'eə': '71bc4305b87b4739dcb1fead4f7b27b3',
  'ʊə': 'f720a710297bef6f6e0e0bba43aca722',
  'p': '00984f99e966f6dbafce01491f055e39',
  't': 'e67725687256b00fcbbb01b5f75de2a2',
  'k': '84339663f80fd43edaa1d74cdd4942f3',
  'b': 'f0e6ef7793e9fcee0426ddc34d455576',
  'd': 'e798c00a94e190b8ee351b1b24530507',
  'g': 'aed0f581ad33fb70a09c113cd2ea65c0',
  'f': '07c89ce3d92ff3f0ee33009db09bbd80',
  'θ': '637589ec729c1998e7320735035b36c7',
  's': 'a768cd71ea13349cc896c582607a5c97',
  'ʃ': 'd77ea6e87f6928426072fa1dd78b5845',
  'h': '78789bd6e97b9b4935db81f8df2bb913',
  'v': '68e349713060a8d6cd2a64417e5585f3',
  'ð': '64a67bda52023b99fbb4422eb59a154e',
  'z': '7d1eea633031e2fd3f1075d421ade17b',
  'ʒ': 'afbfb0d0af9609313eb06de5c4bdfad4',
  'r': 'aa5ec58fbabffacb22e8fa72ea0a02ea',
  'ts': '1c01f569883aa290c61ae3b0b1bb099e',
  'tʃ': 'adc18244c6f5ac43dcc3c51ee342d082',
  'tr': '55b7719aa4fcce9238733134e0053777',
  'dz': 'd499da5c73b0c18055dd9e693e3f2c58',
  'dʒ': '5de2bc953fca208f2e6477bdf6aef8f2',
  'dr': '16f0aeb7e6d5d05f09ddbac624ed183b',
  'm': '22a23c4703260d79192e11e555a5e227',
  'n': '4cbb5961f9e0b98ccf92d12d76c9c073',
  'ŋ': '615d50240ee7b73f2eb52374e73572d3',
  'l': '262869677a5d5dd1830afcce47122eee',
  'j': '52ffc373bf8b685d9d147402863259b5',
  'w': '944821ce3f6c2517b60065dce43b4568',
};

// Second written forms that share the clip of their first form.
const SAME_CLIP: Readonly<Record<string, string>> = { 'i:': 'iː', 'ɜ:': 'ɜː', 'ɔ:': 'ɔː', 'u:': 'uː', 'ɑ:': 'ɑː', 'ɡ': 'g' };

/**
 * Makes the configured address end in a slash whether or not it was written with one: 'media' and
 * 'media/' both become 'media/'. It must be defined above the map, which calls it while the module
 * loads; a setting changed after that does not reach the frozen addresses.
 */
const base = () => Settings.audioContentUrl.replace(/\/?$/, '/');

/** The clip address of each of the 54 written symbols. */
export const symbolAudioMap: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    [...Object.keys(CLIP_NAMES), ...Object.keys(SAME_CLIP)].map((s) => [s, `${base()}audio/${CLIP_NAMES[SAME_CLIP[s] ?? s]}.mp3`]),
  ),
);

/** The clip of a symbol, the empty address when the table has none. */
export const symbolClip = (symbol: string): string => (Object.hasOwn(symbolAudioMap, symbol) ? symbolAudioMap[symbol] : '');
