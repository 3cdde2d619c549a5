import ArrowBack from '@mui/icons-material/ArrowBack';
import Help from '@mui/icons-material/Help';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, type RefObject } from 'react';
import { Kcolor } from '../../utils/colors.ts';
import { NetworkImage } from '../common/NetworkImage.tsx';

export const HEADER_EXPANDED = 300;
export const HEADER_COLLAPSED = 56;
const COLLAPSE_RANGE = HEADER_EXPANDED - HEADER_COLLAPSED;

interface CollapsingHeaderProps {
  title: string;
  pictureUrl: string;
  scrollRef: RefObject<HTMLElement | null>;
  onBack(): void;
  onHelp(): void;
}

/**
 * A 300-high header that the body's scroll collapses into a pinned 56-high bar. It is sticky at
 * -244 px, so its bottom 56 px stay; the toolbar follows the scroll down to that band. The scroll
 * handler writes styles directly: collapsing re-renders nothing.
 */
export function CollapsingHeader({ title, pictureUrl, scrollRef, onBack, onHelp }: CollapsingHeaderProps) {
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const header = scroller.querySelector<HTMLElement>('[data-collapsing-header]');
    const update = () => {
      const collapsed = Math.min(Math.max(scroller.scrollTop, 0), COLLAPSE_RANGE);
      header?.style.setProperty('--collapsed', `${collapsed}px`);
      header?.style.setProperty('--fade', String(1 - collapsed / COLLAPSE_RANGE));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scrollRef]);

  return (
    <Box
      component="header"
      data-collapsing-header
      sx={{
        position: 'sticky',
        top: -COLLAPSE_RANGE,
        height: HEADER_EXPANDED,
        zIndex: 2,
        bgcolor: Kcolor.appColor,
        overflow: 'hidden',
        boxShadow: 4,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, opacity: 'var(--fade, 1)' }}>
        <NetworkImage url={pictureUrl} fit="cover" width="100%" height={HEADER_EXPANDED} alt="" spinnerColor={Kcolor.white} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: HEADER_COLLAPSED,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 7,
        }}
      >
        <Typography
          component="h1"
          sx={{ color: '#FFFFFF', fontSize: 16, fontWeight: 500, textAlign: 'center', textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}
          noWrap
        >
          {title}
        </Typography>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: HEADER_COLLAPSED,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 0.5,
          color: '#FFFFFF',
          transform: 'translateY(var(--collapsed, 0px))',
        }}
      >
        <IconButton color="inherit" aria-label="Back" onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <IconButton color="inherit" aria-label="Help" onClick={onHelp}>
          <Help sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
    </Box>
  );
}
