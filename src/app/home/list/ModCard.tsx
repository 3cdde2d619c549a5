import { memo, useMemo } from 'react';
import { pictureUrl, shownText, type MelonDataModel } from '../../../model/melonData.ts';
import { NetworkImage } from '../../pictures/NetworkImage.tsx';
import type { FrameQueue } from './frameQueue.ts';
import { CARD_HEIGHT } from './modCardSize.ts';
import { pictureTurn, type ListMotion } from './pictureTurn.ts';
import downloadsIcon from '../../../assets/statDownloads.png';
import viewsIcon from '../../../assets/statViews.png';
import './modCard.css';

/**
 * Longer than a card flung past at the fastest fling stays built (the screen and the rows built around it go by
 * in less); its picture is asked for only once the card has stayed this long, so a fling downloads and decodes
 * only what the user stops at.
 */
const PICTURE_SETTLE_MS = 300;

interface ModCardProps {
  /** A card asks for its picture only once the list has slowed down. */
  listMotion: ListMotion;
  /** Cards that come to rest together start their pictures in turn, frame by frame. */
  pictureQueue: FrameQueue;
  record: MelonDataModel;
  index: number;
  baseUrl: string;
  onTap(index: number): void;
}

/** The ring a card shows until its picture's spinner is due: still, so that it costs no layer of its own. */
const STILL_RING = <span className="mod-card__waiting" role="progressbar" aria-label="Loading picture" />;

/**
 * Reads and decodes the cards' icons before the first card is drawn, so that the first page's frame draws them
 * instead of asking for them.
 */
export function readyCardIcons(): void {
  for (const url of [downloadsIcon, viewsIcon]) {
    const icon = new Image();
    icon.src = url;
    icon.decode().catch(() => {});
  }
}

function StatIcon({ kind, title }: { kind: 'downloads' | 'views'; title: string }) {
  return <span className={`mod-card__icon mod-card__icon--${kind}`} role="img" aria-label={title} />;
}

/**
 * One mod in the home list: name, counts and the "DOWNLOAD" label beside the mod's picture. Plain
 * elements and one static style sheet keep a card cheap to build while the list is flung.
 */
export const ModCard = memo(function ModCard({ record, index, baseUrl, onTap, listMotion, pictureQueue }: ModCardProps) {
  const name = shownText(record.name);
  const pictureWhen = useMemo(() => pictureTurn(listMotion, pictureQueue, PICTURE_SETTLE_MS), [listMotion, pictureQueue]);
  // The picture, once decoded, is shown in its own turn of the queue too: not in a frame that builds a row.
  const showWhen = useMemo(() => (show: () => void) => pictureQueue.add(show), [pictureQueue]);
  // The button lies over the whole card and is named by the mod alone; the card's texts beside it stay
  // readable on their own (a button holding them all would be named by the name but show more).
  return (
    <div className="mod-card">
      <button type="button" className="mod-card__button" data-mod-card aria-label={name} onClick={() => onTap(index)} />
      <span className="mod-card__text">
        <span className="mod-card__name" aria-hidden>{name}</span>
        <span className="mod-card__stats">
          <StatIcon kind="downloads" title="Downloads" />
          <span className="mod-card__count">{shownText(record.downloadCount)}</span>
          <StatIcon kind="views" title="Views" />
          <span className="mod-card__count">{shownText(record.seen)}</span>
        </span>
        <span className="mod-card__label">DOWNLOAD</span>
      </span>
      <span className="mod-card__picture">
        <NetworkImage
          url={pictureUrl(baseUrl, record)}
          fit="fill"
          width="100%"
          height={CARD_HEIGHT}
          alt=""
          beforeSpinner={STILL_RING}
          startWhen={pictureWhen}
          showWhen={showWhen}
        />
      </span>
    </div>
  );
});

