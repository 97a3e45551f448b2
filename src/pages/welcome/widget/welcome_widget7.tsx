import { useEffect, useMemo, useState } from 'react';
import { RivePlayer, type RiveAssetLoader } from '../../../components/rive/rive_player';
import { useHolderSelect } from '../../../providers/use_holder';
import { WelcomeCoverCache } from '../welcome_cover_cache';
import { welcomeProvider } from '../welcome_provider';

export const PLAN_RIVE = 'assets/images/rive/plan.riv';
export const PLAN_STEP_MS = 5000;
const BOOK_NAMES = ['book1', 'book2', 'book3'] as const;

type Covers = ReadonlyMap<string, Uint8Array>;

/** Covers by picture name, at once when all are in memory; null while they load. */
export function coversInMemory(addresses: readonly string[], cache: WelcomeCoverCache): Covers | null {
  const first = addresses.slice(0, 3);
  const held = first.map((a) => cache.read(a));
  if (held.some((b) => b === null)) return null;
  return new Map(held.map((bytes, i) => [BOOK_NAMES[i], bytes!]));
}

export async function loadCovers(addresses: readonly string[], cache: WelcomeCoverCache): Promise<Covers> {
  const loaded = await Promise.all(addresses.slice(0, 3).map((a) => cache.load(a)));
  const covers = new Map<string, Uint8Array>();
  loaded.forEach((bytes, i) => {
    if (bytes) covers.set(BOOK_NAMES[i], bytes);
  });
  return covers;
}

/** A player identity that changes with the addresses and with every cover's size. */
export function coverKey(addresses: readonly string[], covers: Covers): string {
  let h = 0;
  for (const ch of addresses.join('\n')) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return `welcome_plan_rive_${(h >>> 0).toString(16)}_${BOOK_NAMES.map((n) => covers.get(n)?.length ?? 0).join('_')}`;
}

/** Step 15: the plan assembles with the pupil's covers; the flow goes on by itself after 5 s. */
export function WelcomeWidget7({ onContinue }: { onContinue: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onContinue, PLAN_STEP_MS);
    return () => clearTimeout(timer);
    // From the screen's creation, whatever the animation does meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const addresses = useHolderSelect(welcomeProvider, (w) => w.planCoverUrls().join('\n'));
  return <PlanRiveAnimation addresses={addresses === '' ? [] : addresses.split('\n')} />;
}

function PlanRiveAnimation({ addresses }: { addresses: readonly string[] }) {
  const cache = WelcomeCoverCache.instance;
  const joined = addresses.join('\n');
  const [covers, setCovers] = useState<{ for: string; covers: Covers } | null>(() => {
    const held = coversInMemory(addresses, cache);
    return held ? { for: joined, covers: held } : null;
  });

  useEffect(() => {
    const held = coversInMemory(addresses, cache);
    if (held) {
      setCovers((c) => (c?.for === joined ? c : { for: joined, covers: held }));
      return;
    }
    let open = true;
    void loadCovers(addresses, cache)
      .catch(() => new Map<string, Uint8Array>())
      .then((loaded) => open && setCovers({ for: joined, covers: loaded }));
    return () => {
      open = false;
    };
    // The list is compared by its elements.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [joined]);

  const fit = window.innerWidth > 500 ? 'fitHeight' : 'cover';
  const ready = covers?.for === joined ? covers.covers : null;
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="welcome_plan_animation">
      {ready ? (
        <CoverPlayer key={coverKey(addresses, ready)} covers={ready} fit={fit} />
      ) : (
        <RivePlayer key="welcome_plan_rive_embedded" path={PLAN_RIVE} fit={fit} width="100%" height="100%" />
      )}
    </div>
  );
}

// The cache holds bytes only; a drawn (SVG) cover needs its type to be shown from an object address.
const pictureType = (bytes: Uint8Array): string => {
  const head = new TextDecoder().decode(bytes.subarray(0, 64)).trimStart();
  return head.startsWith('<svg') || head.startsWith('<?xml') ? 'image/svg+xml' : '';
};

/** One player for one set of covers: their pictures stand in for the file's books. */
function CoverPlayer({ covers, fit }: { covers: Covers; fit: 'fitHeight' | 'cover' }) {
  const urls = useMemo(() => new Map([...covers].map(([name, bytes]) => [name, URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }))])), [covers]);
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  const replaceBookCover: RiveAssetLoader = (asset) => {
    const url = asset.type === 'image' ? urls.get(asset.name) : undefined;
    if (!url) return false;
    asset.supply(url);
    return true;
  };
  return <RivePlayer path={PLAN_RIVE} fit={fit} width="100%" height="100%" assetLoader={covers.size > 0 ? replaceBookCover : undefined} />;
}
