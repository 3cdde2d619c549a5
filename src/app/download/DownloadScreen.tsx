import { Box, ButtonBase, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useNativeAdPlaces } from '../../ads/nativeAdPlaces.ts';
import { pictureUrl, shownText, splitList, type MelonDataModel } from '../../model/melonData.ts';
import { Kcolor } from '../../utils/colors.ts';
import { useAppServices, type AppServices } from '../appServices.ts';
import { CustomeLoader } from '../common/CustomeLoader.tsx';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame.ts';
import { instructionRoute } from '../routes.tsx';
import { CollapsingHeader } from './CollapsingHeader.tsx';
import { DownloadScreenState } from './downloadScreenState.ts';
import { FileRow } from './FileRow.tsx';
import { GUIDE_TEXTS } from './guideTexts.ts';

const BODY_COLOR = 'rgba(55, 56, 76, 0.8)';
const WHITE_30 = 'rgba(252, 252, 251, 0.3)';

function createDownloadScreenState(record: MelonDataModel, services: AppServices): DownloadScreenState {
  const { adValues, settings, repository, platform, snackbars, countProvider, unityAdsManager } = services;
  return new DownloadScreenState({
    record,
    baseUrl: adValues.baseUrl,
    tutorialVideoUrl: settings.tutorialVideoUrl,
    repository,
    opener: platform.opener,
    snackbars,
    gate: { adValues, countProvider, display: platform.display, unityAdsManager, log: platform.log },
  });
}

const Gap = ({ height }: { height: number }) => <Box sx={{ height }} />;

function VideoBox({ label, onClick, width, margin }: { label: string; onClick(): void; width?: string; margin?: number }) {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          width: width ?? `calc(100% - ${2 * (margin ?? 0)}px)`,
          height: '6vh',
          borderRadius: '16px',
          bgcolor: WHITE_30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ color: Kcolor.white, fontWeight: 700, fontSize: 16, textAlign: 'center' }}>{label}</Typography>
      </Box>
    </ButtonBase>
  );
}

function GuideText({ text }: { text: string }) {
  return (
    <Typography sx={{ color: Kcolor.white, fontSize: 16, px: '12px', py: '16px', whiteSpace: 'pre-wrap', tabSize: 8 }}>
      {text}
    </Typography>
  );
}

/** One mod in full: picture and name, its video, its files with sizes, and the written guide. */
export function DownloadScreen({ record }: { record: MelonDataModel }) {
  const services = useAppServices();
  const { adValues, unityAdsManager, countProvider, navigator } = services;
  const [state] = useState(() => createDownloadScreenState(record, services));
  const adPlaces = useNativeAdPlaces();
  const scrollRef = useRef<HTMLDivElement>(null);
  useAfterFirstFrame(() => {
    // A cheap marker in the browser's performance timeline, for the benchmarks. The timeline keeps every mark
    // until it is cleared, so each opening replaces the last one instead of adding one per screen opened.
    performance.clearMarks('detail-first-frame');
    performance.mark('detail-first-frame');
    void state.reportView();
  });

  const files = record.download === undefined ? [] : splitList(record.download);
  const sizes = splitList(shownText(record.filesize));
  const hasVideo = Boolean(record.youtubeVideo);

  return (
    <CustomeLoader countProvider={countProvider}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <CollapsingHeader
            title={shownText(record.name)}
            pictureUrl={pictureUrl(adValues.baseUrl, record)}
            scrollRef={scrollRef}
            onBack={() => navigator.back()}
            onHelp={() => navigator.push(instructionRoute())}
          />
          <Box
            component="main"
            sx={{
              bgcolor: BODY_COLOR,
              minHeight: 'calc(100% - 56px)',
              px: 'env(safe-area-inset-left)',
              pb: 'env(safe-area-inset-bottom)',
            }}
          >
            {hasVideo && <VideoBox label="Watch Youtube Video" width="60vw" onClick={() => void state.openModVideo()} />}
            <Gap height={15} />
            {unityAdsManager.showFacebookNativeAd(adPlaces.place('top'))}
            <Typography sx={{ color: Kcolor.white, fontSize: 16, pl: '14px', pt: '30px' }}>MODS :</Typography>
            <FileRow files={files} sizes={sizes} onTap={(index) => void state.onTapFile(index)} />
            <Gap height={20} />
            <Typography sx={{ color: Kcolor.white, fontSize: 18, textAlign: 'center' }}>* How To Use Melon Mod *</Typography>
            <Gap height={30} />
            <VideoBox label="Watch how to Download Mod" margin={30} onClick={() => state.openTutorial()} />
            <Gap height={20} />
            {GUIDE_TEXTS.slice(0, 4).map((text) => (
              <GuideText key={text} text={text} />
            ))}
            <Gap height={15} />
            {unityAdsManager.showFacebookNativeAd(adPlaces.place('guide'))}
            <GuideText text={GUIDE_TEXTS[4]} />
            <Gap height={30} />
          </Box>
        </Box>
        <Box component="footer">{unityAdsManager.showFacebookBanner()}</Box>
      </Box>
    </CustomeLoader>
  );
}
