import { memo, useMemo, type ReactNode } from 'react';
import type { NativeAdPlace, NativeAdPlaces } from '../../../ads/nativeAdPlaces.ts';
import { NATIVE_AD_VARIABLES } from '../../../ads/views/nativeAdSize.ts';
import type { MelonDataModel } from '../../../model/melonData.ts';
import { useAppServices } from '../../appServices.ts';
import { useQueuedTurn, type FrameQueue } from './frameQueue.ts';
import { hasAdAfter } from './homeListRules.ts';
import { ModCard } from './ModCard.tsx';
import type { ListMotion } from './pictureTurn.ts';
// An ad card not built yet is drawn by the ad card's own style sheet, the same as the card it stands for.
import '../../../ads/views/nativeAd.css';

/** What every card row of one list shares; one object for the list's life, so a memoised row keeps it. */
export interface CardRowKit {
  baseUrl: string;
  onTap(index: number): void;
  /** Whether the list is flung, which a card follows until it asks for its picture. */
  listMotion: ListMotion;
  /** The rows that wait to be built from their outlines, and the cards' pictures, take their turns here. */
  buildQueue: FrameQueue;
  /** The native ad place of separator `index`, or null where the separator holds none. */
  adPlaceAfter(index: number): NativeAdPlace | null;
  showNativeAd(place: NativeAdPlace): ReactNode;
}

interface CardRowKitOptions extends Omit<CardRowKit, 'adPlaceAfter' | 'showNativeAd'> {
  nativeAdEvery: number;
  adPlaces: NativeAdPlaces;
}

/** The card rows' kit, new only when one of its parts is. The ad cards come from the services' ad manager. */
export function useCardRowKit(options: CardRowKitOptions): CardRowKit {
  const { baseUrl, onTap, listMotion, buildQueue, nativeAdEvery, adPlaces } = options;
  const { unityAdsManager } = useAppServices();
  return useMemo(
    (): CardRowKit => ({
      baseUrl,
      onTap,
      listMotion,
      buildQueue,
      adPlaceAfter: (index) => (hasAdAfter(index, nativeAdEvery) ? adPlaces.place(index) : null),
      showNativeAd: (place) => unityAdsManager.showFacebookNativeAd(place),
    }),
    [baseUrl, onTap, listMotion, buildQueue, nativeAdEvery, adPlaces, unityAdsManager]);
}

interface RowProps {
  start: number;
  size: number;
  children?: ReactNode;
}

export function Row({ start, size, children }: RowProps) {
  return (
    <div className="home-list__row" style={{ height: size, transform: `translateY(${start}px)` }}>
      {children}
    </div>
  );
}

interface CardRowProps extends RowProps {
  index: number;
  record: MelonDataModel;
  /** The list moves too fast to read: an outlined row waits to be built. */
  fast: boolean;
  /** A row that comes into range now starts as an outline, built in its turn. */
  startsAsOutline: boolean;
  kit: CardRowKit;
}

/**
 * Card i and separator i. A row that comes into range as a fling ends or with a fast step, or among the first rows
 * below the screen, is only the outline of its card (and of its ad card) at first, built in full in its turn; a row
 * built once stays built.
 */
export const CardRow = memo(function CardRow({ start, size, index, record, fast, startsAsOutline, kit }: CardRowProps) {
  const built = useQueuedTurn(kit.buildQueue, !fast, !fast && !startsAsOutline);
  const adPlace = kit.adPlaceAfter(index);
  if (!built) {
    return (
      <Row start={start} size={size}>
        <div className="mod-card" data-outline aria-hidden />
        {adPlace && <div className="native-ad" style={NATIVE_AD_VARIABLES} aria-hidden />}
      </Row>
    );
  }
  return (
    <Row start={start} size={size}>
      <ModCard
        record={record}
        index={index}
        baseUrl={kit.baseUrl}
        onTap={kit.onTap}
        listMotion={kit.listMotion}
        pictureQueue={kit.buildQueue}
      />
      {adPlace && kit.showNativeAd(adPlace)}
    </Row>
  );
});
