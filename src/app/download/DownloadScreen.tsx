import { useRef, useState } from 'react';
import { useNativeAdPlaces } from '../../ads/views/useNativeAdPlaces.ts';
import { pictureUrl, shownText, splitList, type MelonDataModel } from '../../model/melonData.ts';
import { useAppServices, type AppServices } from '../appServices.ts';
import { CustomeLoader } from '../common/CustomeLoader.tsx';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame.ts';
import '../look/buttonBase.css';
import { CollapsingHeader } from './CollapsingHeader.tsx';
import { DownloadScreenState } from './downloadScreenState.ts';
import { FileRow } from './FileRow.tsx';
import { GUIDE_TEXTS } from './guideTexts.ts';
import './downloadScreen.css';

function createDownloadScreenState(record: MelonDataModel, services: AppServices): DownloadScreenState {
  const { baseUrl, settings, repository, platform, snackbars, downloadGate } = services;
  return new DownloadScreenState({
    record,
    baseUrl,
    tutorialVideoUrl: settings.tutorialVideoUrl,
    repository,
    opener: platform.opener,
    snackbars,
    downloadGate,
  });
}

const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

function VideoBox({ label, kind, onClick }: { label: string; kind: 'mod' | 'tutorial'; onClick(): void }) {
  return (
    <button type="button" className="button-base detail__video" onClick={onClick}>
      <div className={`detail__video-box detail__video-box--${kind}`}>
        <p className="detail__text detail__video-label">{label}</p>
      </div>
    </button>
  );
}

function GuideText({ text }: { text: string }) {
  return <p className="detail__text detail__guide">{text}</p>;
}

/**
 * One mod in full: picture and name, its video, its files with sizes, and the written guide. The banner and the
 * native ad places draw themselves; the screen is plain elements and one static style sheet.
 */
export function DownloadScreen({ record }: { record: MelonDataModel }) {
  const services = useAppServices();
  const { baseUrl, unityAdsManager, countProvider, navigator, screenMoves } = services;
  const [state] = useState(() => createDownloadScreenState(record, services));
  const adPlaces = useNativeAdPlaces();
  const scrollRef = useRef<HTMLDivElement>(null);
  // What lies below the first screen (the tutorial, the guide and its ad) comes in the frame after the first: the
  // zoom that brings the screen in waits for the first frame, and the guide's long texts are the most of its layout.
  const [belowFirstScreen, setBelowFirstScreen] = useState(false);
  useAfterFirstFrame(() => {
    // A cheap marker in the browser's performance timeline, for the benchmarks. The timeline keeps every mark
    // until it is cleared, so each opening replaces the last one instead of adding one per screen opened.
    performance.clearMarks('detail-first-frame');
    performance.mark('detail-first-frame');
    void state.reportView();
    setBelowFirstScreen(true);
  });

  const files = record.download === undefined ? [] : splitList(record.download);
  const sizes = splitList(shownText(record.filesize));
  const hasVideo = Boolean(record.youtubeVideo);

  return (
    <CustomeLoader countProvider={countProvider}>
      <div className="detail">
        <div ref={scrollRef} className="detail__scroller">
          <CollapsingHeader
            title={shownText(record.name)}
            pictureUrl={pictureUrl(baseUrl, record)}
            scrollRef={scrollRef}
            onBack={() => navigator.back()}
            onHelp={() => screenMoves.show('instruction')}
          />
          <main className="detail__body">
            {hasVideo && <VideoBox label="Watch Youtube Video" kind="mod" onClick={() => void state.openModVideo()} />}
            <Gap height={15} />
            {unityAdsManager.showFacebookNativeAd(adPlaces.place('top'))}
            <p className="detail__text detail__files-title">MODS :</p>
            <FileRow files={files} sizes={sizes} onTap={(index) => void state.onTapFile(index)} />
            <Gap height={20} />
            <p className="detail__text detail__how-to">* How To Use Melon Mod *</p>
            <Gap height={30} />
            {belowFirstScreen && (
              <>
                <VideoBox label="Watch how to Download Mod" kind="tutorial" onClick={() => state.openTutorial()} />
                <Gap height={20} />
                {GUIDE_TEXTS.slice(0, 4).map((text) => (
                  <GuideText key={text} text={text} />
                ))}
                <Gap height={15} />
                {unityAdsManager.showFacebookNativeAd(adPlaces.place('guide'))}
                <GuideText text={GUIDE_TEXTS[4]} />
                <Gap height={30} />
              </>
            )}
          </main>
        </div>
        <footer>{unityAdsManager.showFacebookBanner()}</footer>
      </div>
    </CustomeLoader>
  );
}
