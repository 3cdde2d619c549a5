import CloudDownloadRounded from '@mui/icons-material/CloudDownloadRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { Box, Card, CardActionArea, CircularProgress, Typography } from '@mui/material';
import { memo, useEffect, useState } from 'react';
import { pictureUrl, shownText, type MelonDataModel } from '../../model/melonData.ts';
import { Kcolor } from '../../utils/colors.ts';
import { NetworkImage } from '../common/NetworkImage.tsx';

export const CARD_HEIGHT = 130;
/** The card's own margin above and below, so a card row is 138 high. */
export const CARD_MARGIN = 4;

/**
 * A card flung past is built and dropped again within this time; its picture is asked for only once the
 * card has stayed this long, so a fling downloads and decodes only what the user stops at.
 */
const PICTURE_SETTLE_MS = 150;

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

interface ModCardProps {
  record: MelonDataModel;
  index: number;
  baseUrl: string;
  onTap(index: number): void;
}

/** One mod in the home list: name, counts and the "DOWNLOAD" label beside the mod's picture. */
export const ModCard = memo(function ModCard({ record, index, baseUrl, onTap }: ModCardProps) {
  const name = shownText(record.name);
  const pictureWanted = useStayedFor(PICTURE_SETTLE_MS);
  return (
    <Card
      elevation={20}
      sx={{
        width: '94vw',
        height: CARD_HEIGHT,
        mx: 'auto',
        my: `${CARD_MARGIN}px`,
        borderRadius: '6px',
        boxShadow: '0 6px 16px rgba(98, 0, 238, 0.12)',
      }}
    >
      <CardActionArea aria-label={name} onClick={() => onTap(index)} sx={{ height: '100%', display: 'flex' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            p: '8px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'flex-start',
            color: Kcolor.appColor,
          }}
        >
          <Typography
            sx={{
              color: Kcolor.appColor,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <CloudDownloadRounded titleAccess="Downloads" sx={{ color: Kcolor.appColor }} />
            <Box component="span" sx={{ width: 6, flex: 'none' }} />
            <Typography component="span" sx={{ flex: 1, minWidth: 0, ...ellipsis }}>
              {shownText(record.downloadCount)}
            </Typography>
            <VisibilityRounded titleAccess="Views" sx={{ color: Kcolor.appColor }} />
            <Box component="span" sx={{ width: 6, flex: 'none' }} />
            <Typography component="span" sx={{ flex: 1, minWidth: 0, ...ellipsis }}>
              {shownText(record.seen)}
            </Typography>
          </Box>
          <Box
            sx={{
              width: '100%',
              height: '4vh',
              borderRadius: '6px',
              bgcolor: Kcolor.appColor,
              color: Kcolor.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            DOWNLOAD
          </Box>
        </Box>
        <Box sx={{ width: '45vw', height: CARD_HEIGHT, flex: 'none', borderRadius: '6px', overflow: 'hidden' }}>
          {pictureWanted ? (
            <NetworkImage url={pictureUrl(baseUrl, record)} fit="fill" width="100%" height={CARD_HEIGHT} alt="" />
          ) : (
            <Box sx={{ height: CARD_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress aria-label="Loading picture" />
            </Box>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
});

/** True once the caller has stayed mounted for `ms`. */
function useStayedFor(ms: number): boolean {
  const [stayed, setStayed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStayed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return stayed;
}
